import type { Page } from '@playwright/test';
import { Catalogue, catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend, home } from '../support/checkout-app';
import { demoCustomer, expect, type Shell, settle, shown, test } from '../support/shell';

// The demo backend forgets every token it gave out, as when a session is revoked or expires.
const revokeTokens = (page: Page) => page.evaluate(() => window.velmoraDemo?.revokeTokens());

/** The sign-in prompt saying the session ended; only one, however many calls were refused. */
async function expectSessionEndPrompt(shell: Shell): Promise<void> {
  const prompt = shell.page.getByRole('alertdialog', { name: shell.t('noLoginText') });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText(shell.t('session_expired'));
  await settle(shell.page);
  await expect(shell.page.getByRole('alertdialog')).toHaveCount(1);
}

test('a session refused while paying ends with the cart kept; signing in again from the prompt reopens the cart', async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtPayment(product);
  const orders = await demoBackend.countOrders(page);

  await revokeTokens(page);
  await app.methodTile('Cash on Delivery').click();
  // The app starts again signed out on the home screen and says why.
  await expectSessionEndPrompt(shell);
  await page.screenshot({ path: 'test-results/app-shell/session-ended.png' });
  expect(await demoBackend.countOrders(page)).toBe(orders);
  await shell.signInFromPrompt();

  // Signed in again: the home screen opens the cart, which still holds the line.
  const line = app.catalogue.cartLine(product.title);
  await expect(line).toBeVisible({ timeout: 15_000 });
  await expect(line.locator('.my-cart__line-quantity')).toHaveText('1');
  await app.catalogue.back();
  await shell.expectDrawerHeader([demoCustomer.name]);
  await shell.closeDrawer();
  // The delivery address stayed too.
  await expect(page.locator('.home-app-bar__address')).toContainText(home.formatted_address);
});

test('in Arabic, two calls refused at once end the session once; "no" leaves a guest in Arabic', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  await app.startAsGuest('', ['عربى', 'ar']);
  await app.signIn();

  await revokeTokens(page);
  // The wallet asks for its balance and its movements at once: both are refused.
  await shell.openDrawer();
  await shell.drawerEntry('wallet').click();
  await expectSessionEndPrompt(shell);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: 'test-results/app-shell/session-ended-ar.png' });
  await shell.answerAlert('noLoginText', 'no');
  await settle(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await shell.expectHome();
  await shell.openDrawer();
  await expect(shell.drawerEntry('login')).toBeVisible();
  await expect(shown(page.getByText(shell.t('hey_guest')))).toBeVisible();
});
