import { products } from '../../demo/data/products';
import { createDemoState } from '../../demo/state';
import { cardDialog } from '../support/card-dialog';
import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend, expectedMoney, home, rupees } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';
import {
  clearFaults,
  expectFailureBlock,
  failureBlock,
  failureFaults,
  failureKeyOf,
  failureShownMs,
  faultQuery,
  retry,
  setFaults,
} from './support';

const balance = Object.values(createDemoState().wallets)[0].balance;
// One unit of a plain product the wallet can pay for.
const affordable = products.find((p) => !p.addon_groups && expectedMoney(p, 1, home).total < balance);

// A slow answer only waits; 422 and an empty body fail as 500 does, but a coupon check that the
// backend refuses (422) calls the code invalid.
for (const fault of failureFaults) {
  // Each call of the way to a placed order fails in turn: the fee, the coupon list, the coupon
  // check, the payment methods, the order. Each says so with a way on, and the cart stays.
  test(`confirmation, coupons, payment methods and order creation ${fault}`, async ({ shell, page }) => {
    test.slow();
    const app = new Checkout(shell);
    const [product] = catalogue.twoPharmacies();
    const money = expectedMoney(product, 1, home);
    await app.startSignedIn(faultQuery(fault));
    await app.chooseDeliveryAddress(home);
    await app.addToCart(product);

    // The delivery fee: a failure block in the summary, no total to pay; retry reads it.
    await setFaults(page, `delivery-fee:${fault}`);
    await app.openConfirmation();
    await expectFailureBlock(shell, fault);
    await expect(app.payBar()).not.toContainText('₹');
    await settle(page);
    await page.screenshot({ path: `test-results/faults/confirm-fee-${fault}.png` });
    await retry(shell);
    await expect(app.summaryRow('deliveryCharge')).toContainText(rupees(money.fee));
    await expect(app.payBar()).toContainText(rupees(money.total));

    // The coupon list: a failure block, not "no coupons"; retry lists them.
    await setFaults(page, `coupons:${fault}`);
    await app.couponButton().click();
    await app.expectTitle('offers');
    await expectFailureBlock(shell, fault);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/offers-${fault}.png` });
    await retry(shell);
    const tiles = shown(page.locator('.offers__tile:not(.is-placeholder)'));
    await expect(tiles.first()).toBeVisible();

    // The coupon check: the code is not called invalid, it stays for "apply".
    await setFaults(page, `coupon-check:${fault}`);
    await tiles.filter({ hasText: 'WELCOME10' }).click();
    await app.expectTitle('confirmOrder');
    await expect(shell.toast(shell.t(failureKeyOf(fault)))).toBeVisible({ timeout: failureShownMs });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(app.couponField()).toHaveValue('WELCOME10');
    await expect(shell.toast(shell.t('invalid_coupon'))).toHaveCount(0);
    await clearFaults(page);
    await app.couponButton().click();
    await expect(shown(page.locator('.confirm-order__coupon.is-applied'))).toContainText('WELCOME10');

    // The payment methods: a failure block, not "no methods"; retry lists them.
    await setFaults(page, `payment-methods:${fault}`);
    await app.payBar().click();
    await app.expectTitle('paymentOptions');
    await expectFailureBlock(shell, fault);
    await expect(shown(page.getByText(shell.t('empty_payment_methods')))).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/payment-options-${fault}.png` });
    await retry(shell);
    const cash = app.methodTile('Cash on Delivery');
    await expect(cash).toBeVisible();

    // The order: the message, the screen stays with its methods, the cart below it kept; the
    // same tap again places it. A cut answer comes from an order the backend did create: it is
    // found and goes on to its payment, one order.
    const before = await demoBackend.countOrders(page);
    await setFaults(page, `order-create:${fault}`);
    await cash.click();
    if (fault === 'truncated') {
      await app.expectOrderPlaced(true);
    } else {
      await expect(shell.toast(shell.t(failureKeyOf(fault, 'something_went_wrong')))).toBeVisible({
        timeout: failureShownMs,
      });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await app.expectTitle('paymentOptions');
      expect(await demoBackend.countOrders(page)).toBe(before);
      await clearFaults(page);
      await cash.click();
      await app.expectOrderPlaced(true);
    }
    expect(await demoBackend.countOrders(page)).toBe(before + 1);
    await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
    await shell.expectHome();
    await app.catalogue.expectBadge(0);
  });

  // The wallet's balance check and payment, and the card payment: the order fails, never as paid,
  // the cart stays for another try, and paying again succeeds. A payment carried out whose answer
  // was cut is looked up: it is paid, once.
  test(`wallet balance, wallet payment and card payment ${fault}`, async ({ shell, page }) => {
    test.slow();
    if (!affordable) throw new Error('no product in the seed within the wallet balance');
    const app = new Checkout(shell);
    await app.startSignedIn(faultQuery(fault));
    await app.chooseDeliveryAddress(home);
    await app.addToCart(affordable);
    await app.openConfirmation();
    await app.continueToPayment();
    const before = await demoBackend.countOrders(page);

    // The balance cannot be read: nothing is placed, the screen stays.
    await setFaults(page, `wallet-balance:${fault}`);
    await app.methodTile('Wallet').click();
    await expect(shell.toast(shell.t('insufficient_wallet_verification'))).toBeVisible({ timeout: failureShownMs });
    await app.expectTitle('paymentOptions');
    expect(await demoBackend.countOrders(page)).toBe(before);

    // The wallet payment fails: "Order Failed", the cart kept.
    const carriedOut = fault === 'truncated';
    await setFaults(page, `pay-wallet:${fault}`);
    await app.methodTile('Wallet').click();
    await app.expectOrderPlaced(carriedOut);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/pay-wallet-${fault}.png` });
    await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
    await shell.expectHome();
    await app.catalogue.expectBadge(carriedOut ? 0 : 1);
    if (carriedOut) await app.addToCart(affordable);

    // The card payment fails the same way.
    await setFaults(page, `pay-stripe:${fault}`);
    await app.openConfirmation();
    await app.continueToPayment();
    await app.methodTile('Credit / Debit Card').click();
    const card = cardDialog(shell);
    await card.fill('Asha Rao', '4242424242424242');
    await card.proceed();
    await app.expectOrderPlaced(carriedOut);
    await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
    await shell.expectHome();
    await app.catalogue.expectBadge(carriedOut ? 0 : 1);
    if (carriedOut) await app.addToCart(affordable);

    // Without the fault the wallet pays.
    await clearFaults(page);
    await app.openConfirmation();
    await app.continueToPayment();
    await app.methodTile('Wallet').click();
    await app.expectOrderPlaced(true);
    await expect(failureBlock(page)).toHaveCount(0);
  });
}
