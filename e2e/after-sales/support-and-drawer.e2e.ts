import { settings } from '../../demo/data/settings';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { Catalogue } from '../support/catalogue-app';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';

const setting = (key: string) => settings.find((s) => s.key === key)?.value ?? '';

test('a support message is sent once it is long enough, with the customer’s name and e-mail', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  await app.openFromDrawer('support');
  const message = shown(page.getByPlaceholder(shell.t('yourMessage')));
  await message.fill('   too short   ');
  await app.bottomButton('submit').click();
  await expect(shell.toast(shell.t('invalid_length_message'))).toBeVisible();
  await message.fill('  My order came without the receipt.  ');
  await app.bottomButton('submit').click();
  await expect(shell.toast(shell.t('support_has_been_submitted'))).toBeVisible();
  await expect(shown(page.locator('.support-page'))).toHaveCount(0);
  const { supportMessages } = await app.demo<DemoState>({ kind: 'state' });
  // Sent as typed, blanks included.
  expect(supportMessages).toEqual([
    { name: demoCustomer.name, email: demoCustomer.email, message: '  My order came without the receipt.  ' },
  ]);
});

test('a support message the backend refuses says so and keeps the text', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=support');
  await app.openFromDrawer('support');
  const message = shown(page.getByPlaceholder(shell.t('yourMessage')));
  await message.fill('Where is my refund for the cancelled order?');
  await app.bottomButton('submit').click();
  await expect(shell.toast(shell.t('something_wrong'))).toBeVisible();
  await expect(message).toHaveValue('Where is my refund for the cancelled order?');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the terms and the policy come from the backend settings', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await new Catalogue(shell).startAsGuest();
  await app.openFromDrawer('tnc');
  await expect(shown(page.getByText(shell.t('termsOfUSe'), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(setting('terms'), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(shell.t('companyPolicy'), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(setting('privacy_policy'), { exact: true }))).toBeVisible();
  await page.screenshot({ path: 'test-results/after-sales/terms.png' });
});

// Each entry and the screen it opens, found by a text only that screen shows.
const screens: Record<string, (t: (key: string) => string) => string> = {
  myOrders: (t) => t('ordersInProcess').toUpperCase(),
  savedAddresses: (t) => t('addNew'),
  wallet: (t) => t('availableBalance'),
  tnc: (t) => t('termsOfUSe'),
  support: (t) => t('orWriteUs'),
  settings: (t) => t('selectLanguage'),
};

test('every drawer entry opens its screen for a customer', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  for (const [entry, marker] of Object.entries(screens)) {
    await app.openFromDrawer(entry);
    await expect(shown(page.getByText(marker(shell.t.bind(shell)), { exact: false })).first()).toBeVisible();
    await settle(page);
    if (entry === 'myOrders') {
      // The orders list has the drawer itself; its home entry returns to the first screen.
      await app.openFromDrawer('home');
      await shell.expectHome();
    } else {
      await app.back();
      await shell.expectHome();
    }
  }
  await shell.openDrawer();
  await page.locator('.my-drawer__header').click();
  await expect(app.field('fullName')).toHaveValue(demoCustomer.name);
});

test('for a guest the entries that need an account open the sign-in, the others their screens', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await new Catalogue(shell).startAsGuest();
  for (const entry of ['myOrders', 'savedAddresses', 'wallet', 'support']) {
    await app.openFromDrawer(entry);
    await expect(shell.numberField()).toBeVisible();
    await shown(page.getByRole('button', { name: shell.t('okay') })).click();
    await settle(page);
    // The sign-in screen has no back button of its own; the phone's back key leaves it.
    await shell.systemBack();
    await shell.expectHome();
  }
  // The header opens the profile, which needs an account too.
  await shell.openDrawer();
  await page.locator('.my-drawer__header').click();
  await expect(shell.numberField()).toBeVisible();
  await shown(page.getByRole('button', { name: shell.t('okay') })).click();
  await settle(page);
  await shell.systemBack();
  await shell.expectHome();
  for (const entry of ['tnc', 'settings']) {
    await app.openFromDrawer(entry);
    await expect(shown(page.getByText(screens[entry](shell.t.bind(shell)))).first()).toBeVisible();
    await app.back();
    await shell.expectHome();
  }
});
