/*
 * Drives one card payment through the checkout in a single session: the dialog's validation
 * messages, a dismissal, a refused card and finally an accepted one. The order count read at the
 * start is the yardstick for each attempt. The steps build on one another and cannot be reordered:
 * the refused card has to be submitted before the reopened dialog can come back filled with it.
 */
import { cardDialog, nextYear } from '../support/card-dialog';
import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend } from '../support/checkout-app';
import { expect, settle, test } from '../support/shell';

/**
 * This number passes the dialog's own check and is turned down only after submission, with
 * card_verification_fail.
 */
const declined = '4000000000000002';
const accepted = '4242424242424242';

test('pay by card: each invalid entry says why, a refused card places nothing, the saved card comes back without its code, an accepted one pays', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new Checkout(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAtPayment(product);
  const before = await demoBackend.countOrders(page);
  const card = app.methodTile('Credit / Debit Card');
  const { dialog, field, fill, proceed } = cardDialog(shell);

  await card.click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('checkbox')).toBeChecked();
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/card-dialog.png' });
  // The checks in their order, each with its message.
  const steps: Array<[string, string, string]> = [
    ['card_name', 'Asha Rao', 'card_invalid_name'],
    ['card_number', declined, 'card_invalid_number'],
    ['card_exp_month', '12', 'card_invalid_month'],
    ['card_exp_year', nextYear, 'card_invalid_year'],
  ];
  // Each round submits before it fills, so the field under test is still empty: the first press
  // reports card_invalid_name, then the name goes in and the second press gets as far as
  // card_invalid_number.
  for (const [key, value, message] of steps) {
    await proceed();
    await expect(shell.toast(app.t(message))).toBeVisible();
    await field(key).fill(value);
  }
  // With the loop's four fields filled, the two-digit code is the one entry left to complain
  // about.
  await field('card_cvv').fill('12');
  await proceed();
  await expect(shell.toast(app.t('card_invalid_cvv'))).toBeVisible();

  // Dismissed: nothing placed.
  await settle(page);
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(shell.toast(app.t('card_info_enter'))).toBeVisible();
  expect(await demoBackend.countOrders(page)).toBe(before);

  // A card the card service refuses: the message, and no order.
  await card.click();
  await expect(field('card_name')).toHaveValue('');
  await fill('Asha Rao', declined);
  await proceed();
  await expect(shell.toast(app.t('card_verification_fail'))).toBeVisible();
  await app.expectTitle('paymentOptions');
  expect(await demoBackend.countOrders(page)).toBe(before);

  // The card was kept: it comes back filled in, the security code empty.
  await card.click();
  await expect(field('card_name')).toHaveValue('Asha Rao');
  await expect(field('card_number')).toHaveValue(declined);
  await expect(field('card_exp_month')).toHaveValue('12');
  await expect(field('card_exp_year')).toHaveValue(nextYear);
  await expect(field('card_cvv')).toHaveValue('');
  await field('card_number').fill(accepted);
  await field('card_cvv').fill('123');
  await proceed();
  await app.expectOrderPlaced(true);
  await expect(shell.toast(app.t('payment_success'))).toBeVisible();
  // One more than at the start, so neither the dismissed nor the refused attempt left an order
  // behind.
  expect(await demoBackend.countOrders(page)).toBe(before + 1);
});
