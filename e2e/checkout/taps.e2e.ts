import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

test('double and triple taps on "Continue to pay" and on the payment tiles create exactly one order', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtConfirmation(product);
  const before = await demoBackend.countOrders(page);

  // Three taps hand over once: one payment choice, above the screen below the cart.
  await app.payBar().click({ clickCount: 3 });
  await app.expectTitle('paymentOptions');
  await expect(app.methodTile('Cash on Delivery')).toBeVisible();
  await expect(page.locator('.ion-page.payment-options')).toHaveCount(1);

  // A method the app cannot settle is refused before any order exists.
  await app.methodTile('Razorpay').click();
  await expect(shell.toast(app.t('payment_setup_fail'))).toBeVisible();
  expect(await demoBackend.countOrders(page)).toBe(before);

  // Two taps on the card tile open one dialog; dismissing it places nothing.
  await app.methodTile('Credit / Debit Card').dblclick();
  await expect(shown(page.locator('ion-modal.card-picker-modal'))).toHaveCount(1);
  await settle(page);
  await page.mouse.click(8, 8);
  await expect(shell.toast(app.t('card_info_enter'))).toBeVisible();

  // A triple tap on one tile, and a tap on another in the same instant: one order, paid by the first.
  await page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLButtonElement>('.payment-options__tile')].filter((t) =>
      t.checkVisibility(),
    );
    const cash = tiles.find((t) => t.textContent?.trim() === 'Cash on Delivery');
    const wallet = tiles.find((t) => t.textContent?.trim() === 'Wallet');
    cash?.click();
    cash?.click();
    wallet?.click();
    cash?.click();
  });
  await app.expectOrderPlaced(true);
  expect(await demoBackend.countOrders(page)).toBe(before + 1);
  expect(await page.evaluate(() => window.velmoraDemo?.state().orders[0]?.payment?.payment_method?.slug)).toBe('cod');

  // Taps on the order-placed screen's bar close it once.
  await shown(page.getByRole('button', { name: app.t('continueOrdering') })).click({ clickCount: 2 });
  await shell.expectHome();
  expect(await demoBackend.countOrders(page)).toBe(before + 1);
});
