import type { OrderJson } from '../../demo/data/wire';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

test('an order placed by cash follows the pharmacy live and moves to the past orders at "complete"', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  // Each status lasts 2.5 s at the demo pharmacy.
  await app.startSignedIn('demo-pharmacy-step=2500');
  const placed = await app.demo<OrderJson>({ kind: 'placeOrder' });

  await app.openOrders();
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
