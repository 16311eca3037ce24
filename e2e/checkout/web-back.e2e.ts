import type { Page } from '@playwright/test';
import { catalogue } from '../support/catalogue-app';
import { Checkout } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

// The browser's own back button on a web payment page (the page lives in a frame of the payment screen).
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
const backDialog = (page: Page, app: Checkout) => page.getByRole('alertdialog', { name: app.t('warn_back_title') });
const position = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraScreen?: number } | null)?.velmoraScreen);

async function onThePayUPage(app: Checkout, page: Page): Promise<void> {
  const [product] = catalogue.twoPharmacies();
  await page.goto('about:blank');
  await app.startAtPayment(product);
  await app.methodTile('PayU').click();
  await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
  await settle(page);
}

test('the back dialog answered "no" keeps the payment page, and the next browser back asks again', async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  await onThePayUPage(app, page);
  const onPage = await position(page);

  for (let round = 0; round < 2; round++) {
    await page.goBack();
    await expect(backDialog(page, app)).toBeVisible();
    await shell.answerAlert('warn_back_title', 'no');
    await expect(backDialog(page, app)).toHaveCount(0);
    await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
    // The history is back where it was: the next back is heard again.
    await expect.poll(() => position(page)).toBe(onPage);
  }

  // "yes" then: the order failed, and one more back leaves the checkout for the home screen.
  await page.goBack();
  await shell.answerAlert('warn_back_title', 'yes');
  await app.expectOrderPlaced(false);
  await page.goBack();
  await shell.expectHome();
  await app.catalogue.expectBadge(1);
});

test("a failed web payment's screen reads as failed, and the browser's back then leads home", async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  await onThePayUPage(app, page);
  // The provider's pages move the frame on before the result address: they leave entries of their own.
  await frame(page).getByRole('link', { name: 'Fail payment' }).click();
  await app.expectOrderPlaced(false);
  await expect(shown(page.locator('ion-title')).filter({ hasText: app.t('orderPlaced') })).toHaveCount(0);
  await expect(shown(page.getByText(app.t('order_failed_msg').split('\n')[0]))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: app.t('myOrders') }))).toHaveCount(0);
  await page.screenshot({ path: 'test-results/checkout/web-payment-failed.png' });

  // One back: the home screen, with the cart as it was.
  await page.goBack();
  await shell.expectHome();
  await app.catalogue.expectBadge(1);
});
