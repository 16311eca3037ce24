import { seedCoupons } from '../../demo/data/coupons';
import { catalogue } from '../support/catalogue-app';
import { Checkout, expectedMoney, home, rupees } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

const coupons = seedCoupons(new Date());
const byCode = (code: string) => {
  const found = coupons.find((c) => c.code === code);
  if (!found) throw new Error(`no coupon ${code}`);
  return found;
};

test('coupons: picked from the list and verified, an expired one refused, one typed and applied, one removed', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtConfirmation(product, 3);
  const money = expectedMoney(product, 3, home);
  await expect(app.payBar()).toContainText(rupees(money.total));

  // "view" opens the list in pick mode; every coupon shows, the expired one too.
  await expect(app.couponButton()).toHaveText(app.t('view'));
  await app.couponButton().click();
  await app.expectTitle('offers');
  await expect(shown(page.getByText(app.t('tap_select')))).toBeVisible();
  const tiles = shown(page.locator('.offers__tile:not(.is-placeholder)'));
  await expect(tiles).toHaveCount(coupons.length);
  await page.screenshot({ path: 'test-results/checkout/offers.png' });

  // Picking a valid percent coupon verifies it and applies it.
  const percent = byCode('WELCOME10');
  await tiles.filter({ hasText: percent.code }).click();
  await app.expectTitle('confirmOrder');
  const applied = shown(page.locator('.confirm-order__coupon.is-applied'));
  await expect(applied).toContainText(percent.code);
  await expect(applied).toContainText(app.t('coupon_applied'));
  const discount = (money.subtotal * percent.reward) / 100;
  await expect(app.summaryRow('coupon')).toContainText(rupees(discount));
  await expect(app.payBar()).toContainText(rupees(money.total - discount));
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/confirm-coupon.png' });

  // Removing it brings the field back and the total without a discount.
  await applied.getByRole('button', { name: app.t('remove_coupon') }).click();
  await expect(app.couponField()).toBeVisible();
  await expect(app.summaryRow('coupon')).toHaveCount(0);
  await expect(app.payBar()).toContainText(rupees(money.total));

  // An expired one, picked from the list, is refused with the toast.
  await app.couponButton().click();
  await app.expectTitle('offers');
  await tiles.filter({ hasText: byCode('VITA20').code }).click();
  await app.expectTitle('confirmOrder');
  await expect(shell.toast(app.t('invalid_coupon'))).toBeVisible();
  await expect(app.couponField()).toHaveValue('');
  await expect(app.summaryRow('coupon')).toHaveCount(0);

  // Blanks only: the button reads "apply" and does nothing.
  await app.couponField().fill('   ');
  await expect(app.couponButton()).toHaveText(app.t('apply'));
  await app.couponButton().click();
  await expect(app.summaryRow('coupon')).toHaveCount(0);

  // A flat coupon typed in and applied.
  const flat = byCode('FLAT50');
  await app.couponField().fill(flat.code.toLowerCase());
  await app.couponButton().click();
  await expect(applied).toContainText(flat.code);
  await expect(app.summaryRow('coupon')).toContainText(rupees(Math.min(flat.reward, money.total)));
  await expect(app.payBar()).toContainText(rupees(Math.max(0, money.total - flat.reward)));
});

test('a coupon list that fails to load offers a retry, distinct from the empty list', async ({ shell, page }) => {
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtConfirmation(product);
  await page.evaluate(() => window.velmoraDemo?.failEndpoints(['coupons']));
  await app.couponButton().click();
  await app.expectTitle('offers');
  const retry = shown(page.getByRole('button', { name: app.t('retry') }));
  await expect(retry).toBeVisible();
  await expect(shown(page.getByText(app.t('empty_coupons')))).toHaveCount(0);
  await page.screenshot({ path: 'test-results/checkout/offers-failed.png' });
  await page.evaluate(() => window.velmoraDemo?.clearFailures());
  await retry.click();
  await expect(shown(page.locator('.offers__tile:not(.is-placeholder)'))).toHaveCount(seedCoupons(new Date()).length);
});
