import type { OrderJson } from '../../demo/data/wire';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';
import { rupees } from '../support/texts';

test('order details: timeline, items, the summary panel, and contacts only for the parties there are', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  const own = await app.ownOrders();
  const onTheWay = own.find((o) => o.status === 'dispatched') as OrderJson;
  const fresh = own.find((o) => o.status === 'new' && o.delivery === null) as OrderJson;

  await app.openOrders();
  await app.openOrder(onTheWay.id);
  await expect(shown(page.getByText(`${shell.t('order_number')}${onTheWay.id}`, { exact: true }))).toBeVisible();
  // A courier on the way: three of the four steps are reached.
  await expect(shown(page.locator('.order-step.is-active'))).toHaveCount(3);
  await expect(shown(page.locator('.order-step')).nth(3)).toContainText(shell.t('delivered'));
  await expect(shown(page.locator('[data-action^="chat-"]'))).toHaveCount(2);
  await expect(shown(page.locator('[data-action^="call-"]'))).toHaveCount(2);
  await expect(shown(page.getByText(onTheWay.delivery?.delivery.user.name ?? '', { exact: true }))).toBeVisible();
  await page.screenshot({ path: 'test-results/after-sales/details-on-the-way.png' });

  // The panel opens into the summary and closes again.
  const toggle = shown(page.locator('.order-panel__toggle'));
  await expect(toggle).toHaveText(shell.t('viewOrder'));
  await toggle.click();
  await expect(toggle).toHaveText(shell.t('close'));
  for (const line of onTheWay.products) {
    await expect(
      shown(page.locator('.slide-up-panel__item')).filter({ hasText: line.vendor_product.product?.title ?? '' }),
    ).toContainText(`x ${line.quantity}`);
  }
  const amounts = shown(page.locator('.slide-up-panel__amount'));
  await expect(amounts.filter({ hasText: shell.t('subtotal') })).toContainText(rupees(onTheWay.subtotal));
  await expect(amounts.filter({ hasText: shell.t('deliveryCharge') })).toContainText(rupees(onTheWay.delivery_fee));
  await expect(amounts.last()).toContainText(rupees(onTheWay.total));
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/details-summary.png' });
  await toggle.click();
  await expect(shown(page.locator('.slide-up-panel'))).toHaveCount(0);

  // Calls go to the dialer; the app stays where it is.
  await shown(page.locator('[data-action="call-vendor"]')).click();
  await shown(page.locator('[data-action="call-delivery"]')).click();
  await expect
    .poll(() => app.demo({ kind: 'dialled' }))
    .toEqual([`tel:${onTheWay.vendor.user.mobile_number}`, `tel:${onTheWay.delivery?.delivery.user.mobile_number}`]);
  await expect(shown(page.locator('.order-detail'))).toBeVisible();

  await app.back();
  await app.openOrder(fresh.id);
  await expect(shown(page.locator('.order-step.is-active'))).toHaveCount(1);
  // No courier yet: the courier line says so and offers neither chat nor call.
  await expect(shown(page.locator('.order-contact.is-courier'))).toContainText(shell.t('notAssignedYet'));
  await expect(shown(page.locator('[data-action="chat-delivery"], [data-action="call-delivery"]'))).toHaveCount(0);
  await expect(shown(page.locator('[data-action="chat-vendor"]'))).toHaveCount(1);
  // Its notes show as instructions.
  await shown(page.locator('.order-panel__toggle')).click();
  await expect(shown(page.locator('.slide-up-panel'))).toContainText(fresh.notes ?? '');
});
