import { demoCustomer, expect, settle, test } from '../support/shell';

// Phone sign-in through the hosted service's browser adapter (reCAPTCHA, SDK, identity token)
// against the Firebase Auth emulator; the backend is the demo's, which takes the emulator's token.
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = 'demo-velmora';

interface VerificationCode {
  readonly code: string;
  readonly phoneNumber: string;
}

/** The newest code the emulator "sent" to the number. */
async function emulatorCode(phoneNumber: string): Promise<string> {
  let found: VerificationCode | undefined;
  await expect
    .poll(async () => {
      const response = await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/verificationCodes`);
      const { verificationCodes = [] } = (await response.json()) as { verificationCodes?: VerificationCode[] };
      found = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1);
      return found?.code;
    })
    .toMatch(/^\d{6}$/);
  return found!.code;
}

test.beforeAll(async () => {
  expect(emulator, 'FIREBASE_AUTH_EMULATOR_HOST: the Auth emulator this build points at').toBeTruthy();
  await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/verificationCodes`, { method: 'DELETE' });
});

test('the registered number signs in with the code the Auth emulator sent', async ({ shell, page }) => {
  // The subscribe dialog counts as shown: it opens 20 s after the home screen, over whatever is on it.
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.KEY_BUY_THIS_SHOWN';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'b:1');
  });
  await shell.launch();
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();

  await shell.openDrawer();
  await shell.drawerEntry('login').click();
  // Demo mode is off in this build: no number filled in, no notice.
  await expect(shell.numberField()).toHaveValue('');
  await settle(page);
  await shell.submitNumber(demoCustomer.number);
  await shell.expectCodeScreen();

  await shell.submitCode(await emulatorCode(demoCustomer.international));
  await shell.expectHome();
  await shell.expectDrawerHeader([demoCustomer.name, demoCustomer.international, demoCustomer.email]);
  await expect(shell.drawerEntry('logout')).toBeVisible();
  await expect(shell.drawerEntry('login')).toHaveCount(0);
});
