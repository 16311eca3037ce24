import { PAGE_SIZE } from '../../demo/data/products';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

test('the orders list pages through the history; a failing page offers a retry that recovers', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-orders=history&demo-pharmacy=off&demo-fail=orders-page-2');
  const own = await app.ownOrders();
  const ids = own.map((o) => o.id);
  const past = new Set(['cancelled', 'rejected', 'refund', 'failed', 'complete']);
  // The past orders come last, in the backend's order.
  const lastShown = own.filter((o) => past.has(o.status)).at(-1)?.id ?? 0;
  expect(ids.length).toBeGreaterThan(3 * PAGE_SIZE);
  const listed = () => app.ordersListed();

  await app.openOrders();
  await expect.poll(listed).toBe(PAGE_SIZE);

  // Page 2 fails: page 1 stays and the end of the list offers a retry.
  await app.scrollToEnd();
  const retryRow = shown(page.getByTestId('failure-block')).filter({ hasText: shell.t('something_wrong') });
  await expect(retryRow).toBeVisible();
  expect(await listed()).toBe(PAGE_SIZE);
  await app.scrollToEnd();
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/orders-page-failed.png' });

  await app.demo({ kind: 'clearFailures' });
  await retryRow.getByRole('button', { name: shell.t('retry') }).click();
  // Page 2 arrives; with the end still in view the next one may follow at once.
  await expect.poll(listed).toBeGreaterThanOrEqual(2 * PAGE_SIZE);
  await expect(retryRow).toHaveCount(0);

  // Scrolling on loads every further page.
  for (let count = await listed(); count < ids.length; count = await listed()) {
    await app.scrollToEnd();
    await expect.poll(listed).toBeGreaterThan(count);
  }
  await app.scrollToEnd();
  await expect(app.orderCard(lastShown)).toBeVisible();
  await page.waitForTimeout(500);
  expect(await listed()).toBe(ids.length);
  // The list starts with the orders in process.
  await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.checkVisibility());
    await (contents.at(-1) as HTMLIonContentElement | undefined)?.scrollToTop(0);
  });
  await expect(shown(page.locator('.my-orders__section')).first()).toHaveText(shell.t('ordersInProcess').toUpperCase());
});

test('a failing first page shows its retry block apart from the empty one, and a retry recovers', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=orders');
  await app.openFromDrawer('myOrders');
  await expect(shown(page.getByTestId('failure-block'))).toContainText(shell.t('something_wrong'));
  await expect(shown(page.getByText(shell.t('no_orders_found')))).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/orders-first-page-failed.png' });
  await app.demo({ kind: 'clearFailures' });
  await shown(page.getByRole('button', { name: shell.t('retry') })).click();
  await expect(shown(page.locator('.order-card')).first()).toBeVisible();
});
