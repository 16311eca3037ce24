import type { Page } from '@playwright/test';
import { expect, settle, shown, test } from '../support/shell';

const dialog = (page: Page) => shown(page.locator('ion-modal.subscribe-dialog-modal .subscribe-dialog'));
const recorded = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_BUY_THIS_SHOWN') !== null);

// The dialog's 20 s pass on the page's clock, moved on by the journey.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the subscribe dialog waits while the sign-in flow is open and a field is typed in, then opens on the home screen', async ({
  shell,
  page,
}) => {
  const customer = { number: '9123456780', name: 'Meera Iyer', email: 'meera.iyer@example.com' };
  await shell.launch();
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();

  await shell.openSignIn();
  await shell.submitNumber(customer.number);
  await expect(shown(page.getByText('Register', { exact: true }))).toBeVisible();
  await settle(page);
  const name = page.getByPlaceholder('Full Name');
  await name.click();
  await page.keyboard.type('Meera');
  // Well past the 20 s, with the registration form in front and its name field focused.
  await page.clock.fastForward(30_000);
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(name).toBeFocused();
  await page.keyboard.type(' Iyer');
  const email = page.getByPlaceholder('Email Address');
  await email.click();
  await page.keyboard.type(customer.email);
  await page.clock.fastForward(30_000);
  await expect(dialog(page)).toHaveCount(0);
  // What was typed went where it was typed, and nothing was recorded.
  await expect(name).toHaveValue(customer.name);
  await expect(email).toHaveValue(customer.email);
  expect(await recorded(page)).toBe(false);

  // Back to the phone form, still in the flow: nothing; back on the home screen, the dialog comes.
  await shell.systemBack();
  await expect(shell.numberField()).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await shell.systemBack();
  await shell.expectHome();
  await expect(dialog(page)).toBeVisible();
  expect(await recorded(page)).toBe(true);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Once per installation.
  await page.reload();
  await shell.expectHome();
  await page.clock.fastForward(30_000);
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
});

test('the subscribe dialog does not open while the drawer covers the home screen, and opens once it closes', async ({
  shell,
  page,
}) => {
  await shell.launch();
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();
  await shell.openDrawer();
  await page.clock.fastForward(30_000);
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
  await shell.closeDrawer();
  await expect(dialog(page)).toBeVisible();
});
