import type { OrderJson } from '../../demo/data/wire';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { catalogue } from '../support/catalogue-app';
import { Checkout, home } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

test('an order placed by cash follows the pharmacy live and moves to the past orders at "complete"', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  const checkout = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  // Each status lasts 4 s at the demo pharmacy.
  await checkout.catalogue.startAsGuest('demo-reset&demo-pharmacy-step=4000');
  await checkout.catalogue.signIn();
  await checkout.chooseDeliveryAddress(home);
  await checkout.addToCart(product);
  await checkout.openConfirmation();
  await checkout.continueToPayment();
  await checkout.methodTile('Cash on Delivery').click();
  await checkout.expectOrderPlaced(true);
  const placed = (await app.demo<DemoState>({ kind: 'state' })).orders[0];

  // The order-placed screen leads to the orders list.
  await shown(page.getByRole('button', { name: shell.t('myOrders'), exact: true })).click();
  await expect(app.badge(placed.id)).toHaveText(shell.t('order_status_new'));
  expect(await app.sectionOf(placed.id)).toBe(shell.t('ordersInProcess').toUpperCase());
  await page.screenshot({ path: 'test-results/after-sales/orders-live-new.png' });

  // No reload: each change arrives from the realtime database.
  for (const status of ['accepted', 'preparing', 'dispatched']) {
    await expect(app.badge(placed.id)).toHaveText(shell.t(`order_status_${status}`), { timeout: 15_000 });
    expect(await app.sectionOf(placed.id)).toBe(shell.t('ordersInProcess').toUpperCase());
  }
  // Completed and not rated yet: it offers the rating, under the past orders, at their top.
  await expect(app.badge(placed.id)).toHaveText(shell.t('rateNow'), { timeout: 15_000 });
  expect(await app.sectionOf(placed.id)).toBe(shell.t('pastOrders').toUpperCase());
  const firstPast = shown(
    page.locator('.virtual-rows__row:has(.my-orders__section) + .virtual-rows__row .order-card'),
  ).last();
  await expect(firstPast).toHaveAttribute('data-order-id', String(placed.id));
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/orders-live-complete.png' });
});

test('a status moved at once by the backend shows without a reload', async ({ shell }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  const placed = await app.demo<OrderJson>({ kind: 'placeOrder' });
  await app.openOrders();
  await expect(app.badge(placed.id)).toHaveText(shell.t('order_status_new'));
  await app.demo({ kind: 'setOrderStatus', orderId: placed.id, status: 'cancelled' });
  await expect(app.badge(placed.id)).toHaveText(shell.t('order_status_cancelled'));
  expect(await app.sectionOf(placed.id)).toBe(shell.t('pastOrders').toUpperCase());
});
