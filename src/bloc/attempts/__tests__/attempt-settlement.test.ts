/*
 * Checks how an interrupted payment attempt is settled from what the backend holds. An order is
 * looked up by the attempt's key and judged by its payment, a top-up by the wallet's deposits, and
 * a payment found unpaid is reported failed. A settled order stays on the device with its outcome
 * until told() is called, whereas a settled top-up is removed at once. When the backend gives no
 * answer the outcome is unknown and the attempt stays open.
 */
import { describe, expect, it } from 'vitest';
import { type CheckoutOutcome, orderKeyOf } from '../attempt-settlement';
import { CheckoutAttempt, type OpenAttempt, TopUpAttempt } from '../open-attempts';
import { backendOrder, deposit, FakeBackend, journalOver } from './fake-backend';

type BackendSetup = (backend: FakeBackend) => void;

/**
 * A placing attempt has no order or payment id yet, so only its key can link it to an order. The
 * paying and failing ones carry order 900 and payment 77, the defaults of backendOrder.
 */
const placing = (slug: string) => new CheckoutAttempt('key-1', 'cart', slug, 'placing');
const paying = (slug: string) => new CheckoutAttempt('key-1', 'cart', slug, 'paying', 900, 77);
const failing = () => new CheckoutAttempt('key-1', 'cart', 'payu', 'failing', 900, 77);
const withOrder =
  (fields: Parameters<typeof backendOrder>[0]): BackendSetup =>
  (backend) => {
    // The fields are spread after the key, so a row can replace "key-1" with another key and
    // produce an order that does not belong to the attempt.
    backend.orders = [backendOrder({ key: 'key-1', ...fields })];
  };

/**
 * The attempt is stored before it is settled, as settling also rewrites or removes the stored
 * copy; the list is read last to show what remains.
 */
async function settleCheckout(attempt: CheckoutAttempt, setup: BackendSetup) {
  const backend = new FakeBackend();
  setup(backend);
  const { journal, open } = journalOver(backend);
  await open.put(attempt);
  const outcome = await journal.settlement.settleCheckout(attempt);
  return { outcome, reports: backend.reports, left: await open.list() };
}

// The same pending payment means different things by method: a cash order counts as paid once it
// exists, while a wallet or web page order is not paid and gets reported. A payment the backend
// already holds as failed is not reported again. The outcome settled earlier comes from the
// attempt itself, since the backend in that row has no order to show.
describe('settling an open order attempt', () => {
  const failed = ['api/payment/generic/77/failed'];
  // What is left written down: nothing, or the outcome until the customer has been told it.
  it.each<[string, CheckoutAttempt, BackendSetup, CheckoutOutcome, string[], string[]]>([
    ['an order request that never made an order', placing('cod'), () => {}, { kind: 'not_placed' }, [], []],
    [
      'an order request with an order of the same key but another one',
      placing('cod'),
      withOrder({ key: 'key-2' }),
      { kind: 'not_placed' },
      [],
      [],
    ],
    [
      'a cash order that was made',
      placing('cod'),
      withOrder({ slug: 'cod' }),
      { kind: 'paid', slug: 'cod' },
      [],
      ['paid'],
    ],
    [
      'a wallet order made but never paid',
      placing('wallet'),
      withOrder({ slug: 'wallet' }),
      { kind: 'not_paid', slug: 'wallet' },
      failed,
      ['failed'],
    ],
    [
      'a wallet payment that went through',
      paying('wallet'),
      withOrder({ slug: 'wallet', paymentStatus: 'paid' }),
      { kind: 'paid', slug: 'wallet' },
      [],
      ['paid'],
    ],
    [
      'a web payment page left before its end',
      paying('payu'),
      withOrder({ slug: 'payu' }),
      { kind: 'not_paid', slug: 'payu' },
      failed,
      ['failed'],
    ],
    [
      'a payment the backend has already failed',
      paying('payu'),
      withOrder({ slug: 'payu', paymentStatus: 'failed', status: 'failed' }),
      { kind: 'not_paid', slug: 'payu' },
      [],
      ['failed'],
    ],
    [
      'a failure report that had no answer',
      failing(),
      withOrder({ slug: 'payu' }),
      { kind: 'not_paid', slug: 'payu' },
      failed,
      ['failed'],
    ],
    [
      'a failure report refused because the payment was paid meanwhile',
      failing(),
      (backend) => {
        // The order reads as paid and any report is answered with 422, so the attempt must end as
        // paid although it was stored as failing. A refused report is not recorded, hence the
        // empty list.
        withOrder({ slug: 'payu', paymentStatus: 'paid' })(backend);
        backend.refuseReports = true;
      },
      { kind: 'paid', slug: 'payu' },
      [],
      ['paid'],
    ],
    [
      'an outcome settled but not yet told',
      paying('cod').settled(true),
      () => {},
      { kind: 'paid', slug: 'cod' },
      [],
      ['paid'],
    ],
  ])('%s', async (_label, attempt, setup, expected, reports, left) => {
    const settled = await settleCheckout(attempt, setup);
    expect(settled.outcome).toEqual(expected);
    expect(settled.reports).toEqual(reports);
    expect(settled.left.map((a) => a.stage)).toEqual(left);
  });

  // Telling the customer finishes an attempt only when nothing is owed to the backend. One in the
  // failing stage is kept and marked as told, so its report can still be sent later without
  // repeating the news.
  it.each([
    ['a paid one, once its cart is emptied', paying('cod').settled(true), []],
    ['a failed one', paying('payu').settled(false), []],
    ['one whose failure report is still to be sent', failing(), [failing().toldNow()]],
  ])('told to the customer, %s goes', async (_label, attempt, left) => {
    const { journal, open } = journalOver(new FakeBackend());
    await open.put(attempt);
    await journal.settlement.told(attempt);
    expect(await open.list()).toEqual(left);
  });

  it.each<[string, CheckoutAttempt, BackendSetup, OpenAttempt]>([
    [
      'the backend cannot be asked: the attempt stays as it was',
      placing('cod'),
      (backend) => {
        backend.reachable = false;
      },
      placing('cod'),
    ],
    [
      'the failure report cannot be sent: it stays to be sent again',
      paying('payu'),
      (backend) => {
        // The order can still be read here and only the report gets no answer. The attempt
        // therefore moves from paying to failing, which records that the report is owed.
        withOrder({ slug: 'payu' })(backend);
        backend.reportsReachable = false;
      },
      failing(),
    ],
  ])('%s', async (_label, attempt, setup, left) => {
    const settled = await settleCheckout(attempt, setup);
    expect(settled.left).toEqual([left]);
    // The placing attempt is unknown because no order could be read. The paying one is already
    // known to be unpaid, and a report that did not get through does not change that.
    expect(settled.outcome.kind).toBe(attempt.stage === 'placing' ? 'unknown' : 'not_paid');
  });
});

describe('settling an open top-up', () => {
  // The list [70] holds the deposits that existed before the top-up. Payment id 12 and the amount
  // 150 are there only in the paying stage.
  const topUp = (stage: 'depositing' | 'paying') =>
    new TopUpAttempt(
      'key-1',
      '150',
      'stripe',
      stage,
      [70],
      stage === 'paying' ? 12 : null,
      stage === 'paying' ? 150 : null,
    );

  // A deposit counts as this top-up's payment only if its id is not in [70] and its amount
  // matches. Deposit 75 of 150 passes both tests; in the last row 70 is an old one and 75 has the
  // amount 99, so payment 12 is reported failed. The depositing attempt has no payment id, hence
  // no report.
  it.each([
    ['a deposit whose answer never came moved no money', topUp('depositing'), [deposit(70, 150)], 'not_paid', []],
    ['a new deposit of its amount is its payment', topUp('paying'), [deposit(70, 150), deposit(75, 150)], 'paid', []],
    [
      'a deposit of its amount that was there before is not its own',
      topUp('paying'),
      [deposit(70, 150), deposit(75, 99)],
      'not_paid',
      ['api/payment/generic/12/failed'],
    ],
  ])('%s', async (_label, attempt, movements, kind, reports) => {
    const backend = new FakeBackend();
    backend.movements = movements;
    const { journal, open } = journalOver(backend);
    await open.put(attempt);
    expect(await journal.settlement.settleTopUp(attempt)).toEqual({ kind });
    expect(backend.reports).toEqual(reports);
    expect(await open.list()).toEqual([]);
  });

  // An unreadable wallet proves neither payment nor failure, so the attempt is kept unchanged for
  // a later try.
  it('stays open when the wallet cannot be read', async () => {
    const backend = new FakeBackend();
    backend.reachable = false;
    const { journal, open } = journalOver(backend);
    await open.put(topUp('paying'));
    expect(await journal.settlement.settleTopUp(topUp('paying'))).toEqual({ kind: 'unknown' });
    expect(await open.list()).toEqual([topUp('paying')]);
  });
});

describe('the order key in an order’s meta', () => {
  it.each([
    ['an object', { order_key: 'k' }, 'k'],
    ['the JSON text sent', '{"order_key":"k"}', 'k'],
    ['a text that is no JSON', 'k', null],
    ['none', null, null],
    ['a number', { order_key: 7 }, null],
  ])('is read from %s', (_label, meta, key) => {
    const order = backendOrder();
    // Copies the order onto the same prototype with another rawMeta, so its methods and getters
    // still work. The meta may be an object or JSON text; text that does not parse, or a key that
    // is not a string, gives null.
    expect(orderKeyOf(Object.assign(Object.create(Object.getPrototypeOf(order)), order, { rawMeta: meta }))).toBe(key);
  });
});
