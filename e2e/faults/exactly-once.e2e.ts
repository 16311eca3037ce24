/*
 * Sets up a cart, wallet or chat, counts what the demo backend holds, breaks one step with a named
 * fault, a held write or a page reload, and then compares the new counts with that snapshot.
 * Counts are read once without retrying, so the tests first wait for the heading, dialog or toast
 * that marks the outcome. The order tests mostly start from atPayment, which returns the checkout
 * together with its snapshot. Faults are set after the setup, so that the setup's own calls go
 * through. Returning to the app is played by a reload or by a visibilitychange event.
 */
import type { Page } from '@playwright/test';
import type { DemoCounts } from '../../demo/controls';
import { products } from '../../demo/data/products';
import type { OrderJson } from '../../demo/data/wire';
import { createDemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { catalogue } from '../support/catalogue-app';
import { Checkout, demoBackend, expectedMoney, home } from '../support/checkout-app';
import { expect, type Shell, settle, shown, test } from '../support/shell';
import { clearFaults, failureShownMs, faultQuery, setFaults } from './support';

// Every step that moves money or creates something, interrupted every way it can be: each journey
// counts what the demo backend holds afterwards, and what the customer was told.

const { counts } = demoBackend;
/**
 * How many more entries a status has than before. A status missing from a record counts as 0, so
 * {} before and { paid: 1 } after gives 1; the result is negative when entries have left that
 * status.
 */
const more = (after: Record<string, number>, before: Record<string, number>, status: string) =>
  (after[status] ?? 0) - (before[status] ?? 0);

/**
 * Comes from a newly created state in the test process, not from the running backend, so it is the
 * starting balance of the first wallet, before any test has spent from it.
 */
const balance = Object.values(createDemoState().wallets)[0].balance;
/**
 * The total for the home address has to be strictly below the balance, so a product costing
 * exactly the balance is passed over. Undefined when nothing fits, which atPayment turns into an
 * error.
 */
const affordable = products.find((p) => !p.addon_groups && expectedMoney(p, 1, home).total < balance);
/**
 * The payment page sits in an iframe, whose content page locators do not reach. The frame is
 * looked up anew at each use, so this may be called before it exists.
 */
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');

/**
 * Signed in, one unit of a plain product the wallet can pay in the cart, on the payment choice;
 * with what the backend holds by then.
 */
async function atPayment(shell: Shell): Promise<{ app: Checkout; before: DemoCounts }> {
  // Thrown here rather than while the file loads, so the tests that do not need this product, such
  // as the top-ups and the chat, still run.
  if (!affordable) throw new Error('no product in the seed within the wallet balance');
  const app = new Checkout(shell);
  await app.startSignedIn(faultQuery('offline'));
  await app.chooseDeliveryAddress(home);
  await app.addToCart(affordable);
  await app.openConfirmation();
  await app.continueToPayment();
  // Counted as the last step, so nothing the setup did shows up in the differences the tests
  // check.
  return { app, before: await counts(shell.page) };
}

test.describe('a wallet payment whose answer goes wrong', () => {
  // Carried out and then lost (cut short, connection dropped, no answer in time): the backend is asked.
  for (const fault of ['truncated', 'applied-offline', 'applied-hang'] as const) {
    test(`pay-wallet:${fault}: one paid order, debited once`, async ({ shell, page }) => {
      test.slow();
      const { app, before } = await atPayment(shell);
      // Set once the payment choice is open. The order itself is created normally and the fault
      // hits the payment that follows it.
      await setFaults(page, `pay-wallet:${fault}`);
      await app.methodTile('Wallet').click();
      await expect(shown(page.getByRole('heading', { name: shell.t('order_placed') }))).toBeVisible({
        timeout: failureShownMs,
      });
      await expect(shell.toast(shell.t('payment_success'))).toBeVisible();
      const after = await counts(page);
      // Three separate differences of 1: a repeated order would raise the first to 2, and a wallet
      // charged twice for one order would show in the debits alone.
      expect(after.orders - before.orders).toBe(1);
      expect(more(after.orderPayments, before.orderPayments, 'paid')).toBe(1);
      expect(after.walletDebits - before.walletDebits).toBe(1);
      await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
      await shell.expectHome();
      await app.catalogue.expectBadge(0);
    });
  }

  // Refused, failed, or not carried out at all: not paid, and the backend hears so.
  for (const fault of ['422', '500', 'offline'] as const) {
    test(`pay-wallet:${fault}: the order is reported failed, nothing debited, the cart kept`, async ({
      shell,
      page,
    }) => {
      test.slow();
      const { app, before } = await atPayment(shell);
      await setFaults(page, `pay-wallet:${fault}`);
      await app.methodTile('Wallet').click();
      await expect(shown(page.getByRole('heading', { name: shell.t('order_failed') }))).toBeVisible({
        timeout: failureShownMs,
      });
      const after = await counts(page);
      // The order exists even though its payment failed, because order creation is not the faulted
      // call. What has to differ is its payment status.
      expect(after.orders - before.orders).toBe(1);
      expect(more(after.orderPayments, before.orderPayments, 'failed')).toBe(1);
      // A failed payment must not also leave one open: had the failure not reached the backend,
      // the new order would still count as pending and this would be 1.
      expect(more(after.orderPayments, before.orderPayments, 'pending')).toBe(0);
      expect(after.walletDebits).toBe(before.walletDebits);
      await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
      await shell.expectHome();
      await app.catalogue.expectBadge(1);
    });
  }

  test('no answer while the backend cannot be asked: not confirmed, pointed to the orders, settled on return', async ({
    shell,
    page,
  }) => {
    test.slow();
    const { app, before } = await atPayment(shell);
    // The payment is carried out, but neither its answer nor any lookup gets through.
    await setFaults(page, 'pay-wallet:applied-hang', 'orders:offline');
    // The payment answer hangs and the order lookup is offline too, so the app has no way to learn
    // the outcome and can claim neither success nor failure.
    await app.methodTile('Wallet').click();
    await expect(shown(page.getByRole('heading', { name: shell.t('payment_unconfirmed') }))).toBeVisible({
      timeout: failureShownMs,
    });
    await expect(shown(page.getByRole('button', { name: shell.t('myOrders') }))).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/faults/payment-unconfirmed.png' });
    await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
    await shell.expectHome();
    // The cart keeps its unit while the outcome is unknown, although the wallet has been debited
    // by now. It is emptied below, once the paid order has been found.
    await app.catalogue.expectBadge(1);
    // Back to the app with the backend reachable: the paid order is shown, the cart emptied.
    await clearFaults(page);
    // Plays the customer returning to the app without really switching tabs: the event alone has
    // to make the app look up the open payment.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(shown(page.getByRole('heading', { name: shell.t('order_placed') }))).toBeVisible();
    await app.catalogue.expectBadge(0);
    const after = await counts(page);
    expect(more(after.orderPayments, before.orderPayments, 'paid')).toBe(1);
    // Looking the payment up must not carry it out again: the debit made before the answer was
    // lost stays the single one.
    expect(after.walletDebits - before.walletDebits).toBe(1);
  });
});

test.describe('placing an order whose answer goes wrong', () => {
  // Cash on Delivery needs no wallet or gateway payment, so order creation is the one call that
  // can go wrong here.
  for (const fault of ['truncated', 'applied-offline', 'applied-hang'] as const) {
    test(`order-create:${fault}: one order, and on to its payment`, async ({ shell, page }) => {
      test.slow();
      const { app, before } = await atPayment(shell);
      await setFaults(page, `order-create:${fault}`);
      await app.methodTile('Cash on Delivery').click();
      await expect(shown(page.getByRole('heading', { name: shell.t('order_placed') }))).toBeVisible({
        timeout: failureShownMs,
      });
      expect((await counts(page)).orders - before.orders).toBe(1);
      // Tapping on after it changes nothing: the checkout is gone.
      await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
      await shell.expectHome();
      await app.catalogue.expectBadge(0);
      // Counted a second time after leaving the screen, so a late repeat of the creation call
      // would show as 2.
      expect((await counts(page)).orders - before.orders).toBe(1);
    });
  }

  test('no answer while the backend cannot be asked: said so, the cart kept; the same cart again first asks', async ({
    shell,
    page,
  }) => {
    test.slow();
    const { app, before } = await atPayment(shell);
    // Both faults are needed: with the lookup working, the app would find the order and go on, as
    // in the tests above.
    await setFaults(page, 'order-create:applied-hang', 'orders:offline');
    const cash = app.methodTile('Cash on Delivery');
    await cash.click();
    const unconfirmed = page.getByRole('alertdialog', { name: shell.t('order_unconfirmed') });
    await expect(unconfirmed).toContainText(shell.t('order_unconfirmed_msg'), { timeout: failureShownMs });
    await settle(page);
    await page.screenshot({ path: 'test-results/faults/order-unconfirmed.png' });
    await shell.answerAlert('order_unconfirmed', 'okay');
    await app.expectTitle('paymentOptions');
    // The backend already holds the order while the customer is told it is unconfirmed, which is
    // why a second tap must not simply create another.
    expect((await counts(page)).orders - before.orders).toBe(1);

    // Again while the backend still cannot say: asked first; "no" places nothing.
    await setFaults(page, 'orders:offline');
    await cash.click();
    // Has the same title as the first dialog, so the text tells them apart: this one asks before
    // placing, the earlier one reported.
    const ask = page.getByRole('alertdialog', { name: shell.t('order_unconfirmed') });
    await expect(ask).toContainText(shell.t('order_maybe_placed'), { timeout: failureShownMs });
    await shell.answerAlert('order_unconfirmed', 'no');
    expect((await counts(page)).orders - before.orders).toBe(1);

    // Once the backend answers, the same tap finds the order made the first time and goes on with it.
    await clearFaults(page);
    await cash.click();
    await expect(shown(page.getByRole('heading', { name: shell.t('order_placed') }))).toBeVisible();
    // Cash has been tapped three times by now, and the count is still one above the start.
    expect((await counts(page)).orders - before.orders).toBe(1);
  });

  test('order-create:offline: nothing made, the failure said; the same tap then places one order', async ({
    shell,
    page,
  }) => {
    const { app, before } = await atPayment(shell);
    await setFaults(page, 'order-create:offline');
    await app.methodTile('Cash on Delivery').click();
    await expect(shell.toast(shell.t('checkNetwork'))).toBeVisible({ timeout: failureShownMs });
    // With plain offline the request is never carried out, unlike applied-offline, so the count is
    // unchanged and the next tap may create the order without asking.
    expect((await counts(page)).orders).toBe(before.orders);
    await clearFaults(page);
    await app.methodTile('Cash on Delivery').click();
    await app.expectOrderPlaced(true);
    expect((await counts(page)).orders - before.orders).toBe(1);
  });
});

test.describe('a reload in the middle of paying', () => {
  for (const ms of [0, 150, 400]) {
    test(`${ms} ms after "Cash": one order (none at most when the request had not left), and the customer told`, async ({
      shell,
      page,
    }) => {
      test.slow();
      const { app, before } = await atPayment(shell);
      await app.methodTile('Cash on Delivery').click();
      // At 0 the wait is left out, so the reload follows the tap directly and may overtake the
      // request.
      if (ms > 0) await page.waitForTimeout(ms);
      await page.reload();
      const placed = shown(page.getByRole('heading', { name: shell.t('order_placed') }));
      const notPlaced = page.getByRole('alertdialog', { name: shell.t('order_failed') });
      // Either ending is accepted here, because which one is right depends on whether the order
      // was made. Waiting for one of them also lets the app finish its lookup before the count is
      // read.
      await expect(placed.or(notPlaced)).toBeVisible({ timeout: 20_000 });
      const made = (await counts(page)).orders - before.orders;
      // Whether the request left before a reload at once is the browser's; by 150 ms it has.
      if (ms > 0) expect(made).toBe(1);
      // The backend's count picks the branch, so the screen has to agree with it: an order made
      // but reported as not placed fails, and so does the reverse.
      if (made === 1) {
        await expect(placed).toBeVisible();
        await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
        await shell.expectHome();
        await app.catalogue.expectBadge(0);
      } else {
        // Reached with the 0 ms reload, since the longer waits have already required 1. It also
        // rules out a count of 2 or more.
        expect(made).toBe(0);
        await expect(notPlaced).toContainText(shell.t('order_not_placed'));
        await shell.answerAlert('order_failed', 'okay');
        await app.catalogue.expectBadge(1);
      }
      // Nothing more happens on the next return.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await settle(page);
      // Compared with made instead of 1, as 0 is a valid result for the immediate reload. An order
      // created late by the return would break the equality.
      expect((await counts(page)).orders - before.orders).toBe(made);
    });
  }

  for (const [slug, title] of [
    ['payu', 'PayU'],
    ['paystack', 'Paystack'],
    ['digipay', 'DigiPay'],
  ] as const) {
    test(`on the ${slug} page: the payment is reported failed, and the customer told on return`, async ({
      shell,
      page,
    }) => {
      test.slow();
      const app = new Checkout(shell);
      // The wallet is not used in these tests, so the product need not fit its balance.
      const [product] = catalogue.twoPharmacies();
      await app.startAtPayment(product);
      const before = await counts(page);
      await app.methodTile(title).click();
      // Waiting for the link makes sure the payment page is open before the reload. The link is
      // never clicked, so the payment stays unpaid.
      await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
      await page.reload();
      await expect(shown(page.getByRole('heading', { name: shell.t('order_failed') }))).toBeVisible({
        timeout: 20_000,
      });
      await expect(shell.toast(shell.t('payment_fail'))).toBeVisible();
      const after = await counts(page);
      expect(after.orders - before.orders).toBe(1);
      expect(more(after.orderPayments, before.orderPayments, 'failed')).toBe(1);
      // The order was waiting for its payment when the page went away. Reporting the failure has
      // to close it, so no extra pending entry may remain.
      expect(more(after.orderPayments, before.orderPayments, 'pending')).toBe(0);
      await shown(page.getByRole('button', { name: shell.t('continueOrdering') })).click();
      await shell.expectHome();
      await app.catalogue.expectBadge(1);
    });
  }
});

test.describe('a top-up whose deposit answer goes wrong', () => {
  for (const fault of ['truncated', 'applied-offline'] as const) {
    test(`wallet-deposit:${fault}: one deposit, the customer told, and a second one asked about first`, async ({
      shell,
      page,
    }) => {
      test.slow();
      const app = new AfterSales(shell);
      await app.startSignedIn(`demo-pharmacy=off&${faultQuery('offline')}`);
      await app.openFromDrawer('wallet');
      await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();
      const before = await counts(page);
      await setFaults(page, `wallet-deposit:${fault}`);
      await shown(page.locator('.wallet-page__add')).click();
      await app.field('enter_amount').fill('250');
      await shown(page.getByRole('combobox', { name: shell.t('selectPayment') })).selectOption({ label: 'PayU' });
      await app.bottomButton('addMoney').click();
      // Looked up afresh at each use and matched by title, so it serves both dialogs below. That
      // is why the first must be gone before the second is expected.
      const told = page.getByRole('alertdialog', { name: shell.t('wallet') });
      await expect(told).toContainText(shell.t('top_up_unconfirmed'), { timeout: failureShownMs });
      await settle(page);
      await page.screenshot({ path: `test-results/faults/top-up-unconfirmed-${fault}.png` });
      await shell.answerAlert('wallet', 'okay');
      await expect(told).toHaveCount(0);
      // Sums over the statuses, because what matters is how many deposits exist, not how far each
      // has come: { pending: 1, failed: 2 } gives 3.
      const deposits = (c: DemoCounts) => Object.values(c.deposits).reduce((a, b) => a + b, 0);
      expect(deposits(await counts(page)) - deposits(before)).toBe(1);

      await clearFaults(page);
      // The form still holds the amount and method from the first try, so this tap would request
      // the same top-up again.
      await app.bottomButton('addMoney').click();
      await expect(told).toContainText(shell.t('top_up_maybe_made'));
      await shell.answerAlert('wallet', 'no');
      const after = await counts(page);
      expect(deposits(after) - deposits(before)).toBe(1);
      // A deposit being created is not yet money in the wallet: deposits grew by 1, but nothing
      // was paid, so this count must not move.
      expect(after.walletDeposits).toBe(before.walletDeposits);
    });
  }

  test('a reload on the top-up’s payment page: reported failed, the customer told, no money added', async ({
    shell,
    page,
  }) => {
    test.slow();
    const app = new AfterSales(shell);
    await app.startSignedIn('demo-pharmacy=off');
    await app.openFromDrawer('wallet');
    await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();
    const before = await counts(page);
    await shown(page.locator('.wallet-page__add')).click();
    await app.field('enter_amount').fill('250');
    await shown(page.getByRole('combobox', { name: shell.t('selectPayment') })).selectOption({ label: 'Paystack' });
    await app.bottomButton('addMoney').click();
    // The reload has to hit an open payment page, so that a deposit exists for the app to report
    // as failed afterwards.
    await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: shell.t('wallet') })).toContainText(shell.t('top_up_not_paid'), {
      timeout: 20_000,
    });
    const after = await counts(page);
    expect(more(after.deposits, before.deposits, 'failed')).toBe(1);
    expect(after.walletDeposits).toBe(before.walletDeposits);
  });
});

test('a chat message sent while the app’s writes cannot get through: replies keep showing, then one copy', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  // Relies on the customer's own orders including a dispatched one, whose id the chat steps below
  // use.
  const order = (await app.ownOrders()).find((o) => o.status === 'dispatched') as OrderJson;
  await app.openOrders();
  await app.openOrder(order.id);
  await shown(page.locator('[data-action="chat-vendor"]')).click();
  const bubbles = shown(page.locator('.message-bubble'));
  // The flag is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  const holdWrites = (held: boolean) => page.evaluate((h) => window.velmoraAfterSales?.holdAppWrites(h), held);

  // Held before anything is typed, so the message cannot slip through between the tap and the
  // hold.
  await holdWrites(true);
  const text = 'Is my order on the way?';
  await app.field('enterMessage').fill(text);
  await shown(page.getByRole('button', { name: shell.t('submit') })).click();
  // The field empties although the message has not left yet. The bubble with its sending note is
  // then what shows the customer that it is kept.
  await expect(app.field('enterMessage')).toHaveValue('');
  const mine = bubbles.filter({ hasText: text });
  await expect(mine).toContainText(shell.t('message_sending'));

  // The pharmacy's replies arrive while the message waits.
  await page.evaluate(({ id }) => window.velmoraAfterSales?.sayToCustomer(id, 'vendor', 'We are packing it now.'), {
    id: order.id,
  });
  await expect(bubbles.filter({ hasText: 'We are packing it now.' })).toBeVisible();
  await expect(mine).toContainText(shell.t('message_sending'));
  await settle(page);
  await page.screenshot({ path: 'test-results/faults/chat-sending.png' });

  await holdWrites(false);
  // Waits for the sending note to go before counting, so the count covers the message after its
  // delivery.
  await expect(mine).not.toContainText(shell.t('message_sending'));
  await expect(mine).toHaveCount(1);
  // One bubble on screen does not prove one message was stored, so the demo side is asked for its
  // own count as well.
  expect(
    await page.evaluate(({ id, body }) => window.velmoraAfterSales?.countMessages(id, 'vendor', body), {
      id: order.id,
      body: text,
    }),
  ).toBe(1);
});
