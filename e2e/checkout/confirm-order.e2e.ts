import { catalogue } from '../support/catalogue-app';
import { Checkout, expectedMoney, home, mysuru, office, rupees } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';

test('cart to confirmation: range check, delivery fee per address, and the money summary', async ({ shell, page }) => {
  test.slow();
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtConfirmation(product, 2);

  // The stored address is in range: accepted, its fee read, the summary by the rules.
  const atHome = expectedMoney(product, 2, home);
  await expect(app.addressCard()).toContainText(`${app.t('deliverTo')} ${app.t('address_type_home')}`);
  await expect(app.addressCard()).toContainText(home.formatted_address);
  await expect(app.summaryRow('subtotal')).toContainText(rupees(atHome.subtotal));
  await expect(app.summaryRow('deliveryCharge')).toContainText(rupees(atHome.fee));
  await expect(app.summaryRow('serviceFee')).toContainText(rupees(atHome.tax));
  await expect(app.payBar()).toContainText(rupees(atHome.total));
  await expect(app.summaryRow('coupon')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/confirm-home.png' });

  // An address out of range: the alert, and the choice is removed.
  await app.catalogue.back();
  await app.chooseDeliveryAddress(mysuru);
  await app.openConfirmation();
  await shell.answerAlert('distance_conflict_title', 'okay');
  await expect(app.addressCard()).toContainText(app.t('select_address'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.address_selected'))).toBeNull();
  await expect(app.payBar()).toContainText(rupees(expectedMoney(product, 2, home).subtotal * 1.05));

  // Another saved address, picked from the card: accepted and its own fee read.
  await app.addressCard().click();
  await app.pickSavedAddress(office);
  await app.expectTitle('confirmOrder');
  const atOffice = expectedMoney(product, 2, office);
  expect(atOffice.fee).not.toBe(atHome.fee);
  await expect(app.addressCard()).toContainText(app.t('address_type_office'));
  await expect(app.summaryRow('deliveryCharge')).toContainText(rupees(atOffice.fee));
  await expect(app.payBar()).toContainText(rupees(atOffice.total));
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/confirm-office.png' });
});

test('a delivery fee that cannot be read says so, keeps the total from being paid, and a retry reads it', async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startSignedIn();
  await app.chooseDeliveryAddress(home);
  await app.addToCart(product);
  await page.evaluate(() => window.velmoraDemo?.failEndpoints(['delivery-fee']));
  await app.openConfirmation();
  const feeRow = app.summaryRow('deliveryCharge');
  const feeFailure = shown(page.locator('.confirm-order__summary').getByTestId('failure-block'));
  await expect(feeFailure).toContainText(app.t('something_wrong'));
  await expect(feeRow).not.toContainText('₹');
  await expect(app.payBar()).not.toContainText('₹');
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/confirm-fee-failed.png' });
  await app.payBar().click();
  await expect(shell.toast(app.t('something_wrong'))).toBeVisible();
  await expect(app.payBar()).toBeVisible();

  await page.evaluate(() => window.velmoraDemo?.clearFailures());
  await feeFailure.getByRole('button', { name: app.t('retry') }).click();
  const money = expectedMoney(product, 1, home);
  await expect(feeRow).toContainText(rupees(money.fee));
  await expect(app.payBar()).toContainText(rupees(money.total));
});
