import { demoCode, demoCustomer, expect, otherCustomer, seenInOneFrame, settle, shown, test } from '../support/shell';
import { text } from '../support/texts';

test.beforeEach(async ({ shell }) => {
  await shell.launch();
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();
});

test('the registered demo number signs in from the drawer with the demo code filled in', async ({ shell, page }) => {
  await shell.openSignIn();
  await expect(shell.numberField()).toHaveValue(demoCustomer.number);
  // The demo code screen fills the code and submits it on its own, so it is up only briefly.
  const codeScreen = seenInOneFrame(page, {
    texts: [/\bVerification\b/, /\b60 sec\b/, new RegExp(text('en', 'code_sent'))],
    values: [demoCode],
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await codeScreen;

  // The app restarts signed in.
  await shell.expectHome();
  await shell.expectDrawerHeader([demoCustomer.name, demoCustomer.international, demoCustomer.email]);
  await expect(shell.drawerEntry('logout')).toBeVisible();
  await expect(shell.drawerEntry('delete_account')).toBeVisible();
  await expect(shell.drawerEntry('login')).toHaveCount(0);
});

test('a new number registers with a name and an e-mail, types the code and is signed in', async ({ shell, page }) => {
  const customer = { number: '9123456780', name: 'Meera Iyer', email: 'meera.iyer@example.com' };
  await shell.openSignIn();
  await shell.submitNumber(customer.number);

  await expect(shown(page.getByText('Register', { exact: true }))).toBeVisible();
  await settle(page);
  await expect(page.getByPlaceholder('+919123456780')).toBeDisabled();
  await page.getByPlaceholder('Full Name').fill(customer.name);
  await page.getByPlaceholder('Email Address').fill(customer.email);
  await page.getByRole('button', { name: 'Continue' }).last().click();

  await shell.expectCodeScreen();
  // The demo code is filled in for the demo number only.
  await expect(shell.codeField()).toHaveValue('');
  await shell.submitCode(demoCode);

  await shell.expectHome();
  await shell.expectDrawerHeader([customer.name, '+919123456780', customer.email]);
});

test('wrong codes keep the code screen with a message; the right code then signs in', async ({ shell, page }) => {
  await shell.openSignIn();
  await shell.submitNumber(otherCustomer.number);
  await shell.expectCodeScreen();

  for (const [code, key] of [
    ['12345', 'otp_invalid'],
    ['000000', 'unable_otp_verification'],
  ] as const) {
    await shell.submitCode(code);
    await expect(shell.toast(text('en', key))).toBeVisible();
    await expect(shown(page.getByText('Verification', { exact: true }))).toBeVisible();
    await expect(shell.codeField()).toHaveValue(code);
  }

  await shell.submitCode(demoCode);
  await shell.expectHome();
  await shell.expectDrawerHeader([otherCustomer.name]);
});
