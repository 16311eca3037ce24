/*
 * Pays for an order in cash and follows its consequences through the app: the order count, the
 * order's card in the orders list, and the emptied cart reached from home. On the way the payment
 * methods are made to fail once, so the retry is covered before any order exists. The new order's
 * id is read from the demo state in the page and ties the list's card to the order just placed.
 */
import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

test('pay by cash: the order is placed, the cart emptied, the home badge 0, "My Orders" lists it in process', async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtConfirmation(product);

  // Methods that cannot be loaded: a retry, not the "no methods" block.
  await demoBackend.fail(page, ['payment-methods']);
  // The failure is switched on before this press because the payment screen asks for its methods
  // as it opens.
  await app.payBar().click();
  await app.expectTitle('paymentOptions');
  const retry = shown(page.getByRole('button', { name: app.t('retry') }));
  await expect(retry).toBeVisible();
  await expect(shown(page.getByText(app.t('empty_payment_methods')))).toHaveCount(0);
  await demoBackend.clear(page);
  await retry.click();
  await expect(app.methodTile('Cash on Delivery')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/payment-options.png' });
  // Counted right before paying, so the "+ 1" below measures the cash tap alone.
  const before = await demoBackend.countOrders(page);

  await app.methodTile('Cash on Delivery').click();
  await app.expectOrderPlaced(true);
  await expect(shown(page.getByText(app.t('order_placed_msg').split('\n')[0]))).toBeVisible();
  // A cash order says nothing about the payment.
  await expect(shell.toast(app.t('payment_success'))).toHaveCount(0);
  expect(await demoBackend.countOrders(page)).toBe(before + 1);
  await page.screenshot({ path: 'test-results/checkout/order-placed-cash.png' });

  // "My Orders" opens the orders list with the new order at the top, in process; its drawer leads home.
  const placed = await page.evaluate(() => window.velmoraDemo?.state().orders[0].id);
  await shown(page.getByRole('button', { name: app.t('myOrders'), exact: true })).click();
  const card = shown(page.locator(`.order-card[data-order-id="${placed}"]`));
  await expect(card.locator('.order-card__badge')).toHaveText(app.t('order_status_new'));
  // The heading holds its text in upper case, so the translated text is converted before the
  // comparison.
  await expect(shown(page.locator('.my-orders__section')).first()).toHaveText(app.t('ordersInProcess').toUpperCase());
  await settle(page);
  await shell.openDrawer();
  await shell.drawerEntry('home').click();
  await shell.expectHome();
  await app.catalogue.expectBadge(0);
  await app.catalogue.openCart();
  await expect(shown(page.getByText(app.t('cart_is_empty')))).toBeVisible();
  await settle(page);
});
