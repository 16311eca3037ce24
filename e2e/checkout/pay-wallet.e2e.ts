/*
 * Pays from the demo wallet with a product priced so that two units are too dear and one is
 * affordable. The first attempt must leave the order count unchanged; the cart is then reduced and
 * the same route taken again. Results are read both on screen and in the demo backend's state.
 */
import { products } from '../../demo/data/products';
import { createDemoState } from '../../demo/state';
import { Checkout, demoBackend, expectedMoney, home } from '../support/checkout-app';
import { expect, shown, test } from '../support/shell';

/**
 * Read from a fresh seed state, because the product is chosen while the module loads, before any
 * page exists.
 */
const balance = Object.values(createDemoState().wallets)[0].balance;
// A product without options of which one unit lies within the seeded balance and two above it.
const monitor = products.find(
  (p) =>
    !p.addon_groups &&
    (p.vendor_products?.[0]?.stock_quantity ?? 2) >= 2 &&
    expectedMoney(p, 1, home).total < balance &&
    expectedMoney(p, 2, home).total > balance,
);

test('pay by wallet: a total above the balance places nothing; one within it is placed and paid', async ({
  shell,
  page,
}) => {
  test.slow();
  // With a balance of 500, a product totalling 300 for one unit and 560 for two would fit. If a
  // change to the seed leaves none, the test ends here.
  if (!monitor) throw new Error('no product in the seed prices around the wallet balance');
  const app = new Checkout(shell);
  await app.startAtPayment(monitor, 2);
  // Later counts are compared with this one, so orders already in the seed don't matter.
  const before = await demoBackend.countOrders(page);

  await app.methodTile('Wallet').click();
  await expect(shell.toast(app.t('insufficient_wallet'))).toBeVisible();
  await app.expectTitle('paymentOptions');
  expect(await demoBackend.countOrders(page)).toBe(before);

  // Back to one unit: the cart is below the confirmation, which replaced itself.
  await app.catalogue.back();
  await shell.expectHome();
  await app.catalogue.openCart();
  await app.catalogue.step(app.catalogue.cartLine(monitor.title), 'decrease', monitor.title).click();
  await page.getByRole('button', { name: app.t('checkout') }).click();
  await app.expectTitle('confirmOrder');
  await app.continueToPayment();
  await app.methodTile('Wallet').click();
  await app.expectOrderPlaced(true);
  await expect(shell.toast(app.t('payment_success'))).toBeVisible();
  expect(await demoBackend.countOrders(page)).toBe(before + 1);
  // Checks the payment on the backend too, as the toast only tells what the app believes.
  expect(await page.evaluate(() => window.velmoraDemo?.state().payments.at(-1)?.payment.status)).toBe('paid');
  await shown(page.getByRole('button', { name: app.t('continueOrdering') })).click();
  await shell.expectHome();
  await app.catalogue.expectBadge(0);
});
