import { DEMO_CUSTOMER_ID } from '../../demo/data/customers';
import { PAGE_SIZE } from '../../demo/data/products';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

test('the orders list pages through the history; a failing page offers a retry that recovers', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-orders=history&demo-pharmacy=off&demo-fail=orders-page-2');
  const state = await app.demo<DemoState>({ kind: 'state' });
  const ids = state.orders.filter((o) => o.user_id === DEMO_CUSTOMER_ID).map((o) => o.id);
  expect(ids.length).toBeGreaterThan(3 * PAGE_SIZE);
  const cards = shown(page.locator('.order-card'));

  await app.openOrders();
  await expect(cards).toHaveCount(PAGE_SIZE);

  // Page 2 fails: page 1 stays and the end of the list offers a retry.
  await app.scrollToEnd();
  const retryRow = shown(page.getByRole('alert')).filter({ hasText: shell.t('couldnt_load_page') });
  await expect(retryRow).toBeVisible();
  await expect(cards).toHaveCount(PAGE_SIZE);
  await app.scrollToEnd();
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/orders-page-failed.png' });

  await app.demo({ kind: 'clearFailures' });
  await retryRow.getByRole('button', { name: shell.t('retry') }).click();
  await expect(cards).toHaveCount(2 * PAGE_SIZE);
  await expect(retryRow).toHaveCount(0);

  // Scrolling on loads every further page, each once.
  for (let shownCount = 2 * PAGE_SIZE; shownCount < ids.length; ) {
    await app.scrollToEnd();
    shownCount = Math.min(ids.length, shownCount + PAGE_SIZE);
    await expect(cards).toHaveCount(shownCount);
  }
  await app.scrollToEnd();
  await expect(app.orderCard(ids.at(-1) ?? 0)).toBeVisible();
  // Both groups hold orders of every page, each order once.
  const shownIds = await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))));
  expect([...shownIds].sort()).toEqual([...ids].sort());
  await expect(shown(page.locator('.my-orders__section'))).toHaveText([
    shell.t('ordersInProcess').toUpperCase(),
    shell.t('pastOrders').toUpperCase(),
  ]);
});

test('a failing first page shows its retry block apart from the empty one, and a retry recovers', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=orders');
  await app.openFromDrawer('myOrders');
  await expect(shown(page.getByText(shell.t('couldnt_load_page')))).toBeVisible();
  await expect(shown(page.getByText(shell.t('no_orders_found')))).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/orders-first-page-failed.png' });
  await app.demo({ kind: 'clearFailures' });
  await shown(page.getByRole('button', { name: shell.t('retry') })).click();
  await expect(shown(page.locator('.order-card')).first()).toBeVisible();
});
