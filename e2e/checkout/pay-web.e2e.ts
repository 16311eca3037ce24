/*
 * Pays through provider pages shown in an iframe, pressing the page's own links to fail or pay,
 * and checks both the app's screens and the status of the latest payment in the demo state. One
 * scenario runs for three providers, a failure followed by a success with the same cart; a
 * separate test leaves the page by the back action instead. The cart keeps its product through a
 * failure and is empty once a payment succeeds.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
/**
 * Reads the last entry of the payments list. With no payment there the result is undefined, so the
 * comparison fails instead of the lookup throwing.
 */
const lastPayment = (page: Page) => page.evaluate(() => window.velmoraDemo?.state().payments.at(-1)?.payment.status);

// The slug names the test and its screenshot, while the title finds the payment tile.
for (const [slug, title] of [
  ['payu', 'PayU'],
  ['paystack', 'Paystack'],
  ['digipay', 'DigiPay'],
] as const) {
  test(`pay by the ${slug} page: "fail" keeps the cart and says the order failed; "pay" then pays`, async ({
    shell,
    page,
  }) => {
    test.slow();
    const app = new Checkout(shell);
    const [product] = catalogue.twoPharmacies();
    await app.startAtPayment(product);
    const before = await demoBackend.countOrders(page);

    await app.methodTile(title).click();
    await expect(frame(page).getByRole('link', { name: 'Fail payment' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/checkout/web-${slug}.png` });
    await frame(page).getByRole('link', { name: 'Fail payment' }).click();
    await app.expectOrderPlaced(false);
    await expect(shell.toast(app.t('payment_fail'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: app.t('myOrders') }))).toHaveCount(0);
    expect(await lastPayment(page)).toBe('failed');
    // Captured for one provider only: the file name carries no slug, so the other runs would
    // overwrite it.
    if (slug === 'payu') await page.screenshot({ path: 'test-results/checkout/order-failed.png' });
    await shown(page.getByRole('button', { name: app.t('continueOrdering') })).click();
    await shell.expectHome();
    await app.catalogue.expectBadge(1);

    // The product is still in the cart, so the second attempt starts from the confirmation without
    // adding it again.
    await app.openConfirmation();
    await app.continueToPayment();
    await app.methodTile(title).click();
    await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
    await settle(page);
    await frame(page).getByRole('link', { name: 'Pay now' }).click();
    // The provider's own step comes first; the payment ends only on the result address.
    await app.expectOrderPlaced(true);
    await expect(shell.toast(app.t('payment_success'))).toBeVisible();
    expect(await lastPayment(page)).toBe('paid');
    // Two more than at the start: the failed attempt created an order of its own, and the paid one
    // is the second.
    expect(await demoBackend.countOrders(page)).toBe(before + 2);
    await shown(page.getByRole('button', { name: app.t('continueOrdering') })).click();
    await shell.expectHome();
    await app.catalogue.expectBadge(0);
  });
}

test('the back action on a payment page asks first; "yes" cancels and reports the failure', async ({ shell, page }) => {
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtPayment(product);
  await app.methodTile('PayU').click();
  await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
  await settle(page);

  await shell.systemBack();
  await expect(page.getByRole('alertdialog', { name: app.t('warn_back_title') })).toContainText(
    app.t('warn_back_message'),
  );
  await page.screenshot({ path: 'test-results/checkout/web-back-dialog.png' });
  await shell.answerAlert('warn_back_title', 'no');
  await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
  // Answering "no" leaves both the page and the payment as they were; the status turns from
  // pending to failed only after "yes".
  expect(await lastPayment(page)).toBe('pending');

  await shell.systemBack();
  await shell.answerAlert('warn_back_title', 'yes');
  await app.expectOrderPlaced(false);
  expect(await lastPayment(page)).toBe('failed');
  // The cart is intact after a cancelled payment.
  await shown(page.getByRole('button', { name: app.t('continueOrdering') })).click();
  await shell.expectHome();
  await app.catalogue.expectBadge(1);
});
