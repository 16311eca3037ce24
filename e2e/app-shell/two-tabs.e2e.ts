import { AfterSales } from '../support/after-sales-app';
import { demoCustomer, expect, Shell, shown, test } from '../support/shell';

test('a second tab of the browser is signed in against the same demo backend: its orders and a new one', async ({
  shell,
  page,
  context,
}) => {
  const first = new AfterSales(shell);
  await first.startSignedIn('demo-pharmacy=off');
  // Newest first: the card at the top of the list.
  const [newest] = await first.ownOrders();

  const second = await context.newPage();
  const secondShell = new Shell(second);
  const other = new AfterSales(secondShell);
  await secondShell.launch();
  await secondShell.expectHome();
  await secondShell.expectDrawerHeader([demoCustomer.name]);
  await secondShell.closeDrawer();
  // The backend knows the session there too: the orders list loads instead of failing.
  await other.openOrders();
  await expect(other.orderCard(newest.id)).toBeVisible();

  // An order placed from the first tab is there for the second one.
  const placed = await first.demo<{ id: number }>({ kind: 'placeOrder' });
  await second.reload();
  await secondShell.expectHome();
  await other.openOrders();
  await expect(other.orderCard(placed.id)).toBeVisible();
  await expect(shown(second.getByRole('alert'))).toHaveCount(0);
  await page.bringToFront();
});
