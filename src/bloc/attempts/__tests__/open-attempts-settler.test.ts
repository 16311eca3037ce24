/*
 * Runs settleAll over the attempts left on the device and checks which outcomes it returns for the
 * customer, what it reports to the backend and what stays stored. Attempts leased by a screen are
 * passed over, and those already told of are finished without repeating the same news. Runs do not
 * overlap: a second call joins the current one, and quiet() lets a screen wait for it.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../lib/bloc/testing';
import { CheckoutAttempt, TopUpAttempt } from '../open-attempts';
import { backendOrder, deposit, FakeBackend, journalOver } from './fake-backend';

describe('settling what an interruption left open', () => {
  // The outcomes come in the order the attempts were stored. The pending cash order counts as
  // paid, the pending page order is reported failed, "gone" matches no order, and deposit 75 of
  // 200 is new compared with [70].
  it('tells the outcome of each attempt, reported failed where it was not paid', async () => {
    const backend = new FakeBackend();
    backend.orders = [
      backendOrder({ id: 901, key: 'cash', slug: 'cod', paymentId: 81 }),
      backendOrder({ id: 902, key: 'page', slug: 'payu', paymentId: 82 }),
    ];
    backend.movements = [deposit(75, 200)];
    const { journal, open } = journalOver(backend);
    await open.put(new CheckoutAttempt('cash', 'c1', 'cod', 'placing'));
    await open.put(new CheckoutAttempt('page', 'c2', 'payu', 'paying', 902, 82));
    await open.put(new CheckoutAttempt('gone', 'c3', 'cod', 'placing'));
    await open.put(new TopUpAttempt('top', '200', 'stripe', 'paying', [70], 12, 200));
    // Only the unpaid order carries its payment id; the paid one gives null although its payment
    // is 81.
    expect(await journal.settler.settleAll()).toEqual([
      { kind: 'order_paid', slug: 'cod', paymentId: null },
      { kind: 'order_not_paid', slug: 'payu', paymentId: 82 },
      { kind: 'order_not_placed' },
      { kind: 'top_up_paid' },
    ]);
    expect(backend.reports).toEqual(['api/payment/generic/82/failed']);
    // The orders wait for the customer to see them on the order-placed screen.
    expect((await open.list()).map((a) => [a.key, a.stage])).toEqual([
      ['cash', 'paid'],
      ['page', 'failed'],
    ]);
  });

  // While the lease is held the backend is not even asked, as the page count of 0 shows. After
  // release the attempt is unpaid rather than not placed, although the backend lists no order,
  // because it already carries a payment id.
  it('leaves an attempt a screen works on to that screen', async () => {
    const backend = new FakeBackend();
    const { journal, open } = journalOver(backend);
    await open.put(new CheckoutAttempt('page', 'c', 'payu', 'paying', 902, 82));
    const release = open.lease('page');
    expect(await journal.settler.settleAll()).toEqual([]);
    expect(backend.orderPages).toBe(0);
    release();
    expect(await journal.settler.settleAll()).toEqual([{ kind: 'order_not_paid', slug: 'payu', paymentId: 82 }]);
  });

  // The second run fails in the same way but returns nothing, so the customer is not told again
  // while the attempt waits.
  it('says once per process that an outcome cannot be learnt yet, and keeps the attempt', async () => {
    const backend = new FakeBackend();
    backend.reachable = false;
    const { journal, open } = journalOver(backend);
    await open.put(new CheckoutAttempt('cash', 'c', 'cod', 'placing'));
    expect(await journal.settler.settleAll()).toEqual([{ kind: 'order_unknown' }]);
    expect(await journal.settler.settleAll()).toEqual([]);
    expect(await open.list()).toHaveLength(1);
  });

  it('only reports again a failure the customer was already told of', async () => {
    const backend = new FakeBackend();
    const { journal, open } = journalOver(backend);
    // The last argument marks the attempt as told. The failure report is still owed and gets sent,
    // but no outcome is returned.
    await open.put(new CheckoutAttempt('page', 'c', 'payu', 'failing', 902, 82, true));
    expect(await journal.settler.settleAll()).toEqual([]);
    expect(backend.reports).toEqual(['api/payment/generic/82/failed']);
  });

  // Both attempts were told as not made. "never" still has no order and is dropped silently;
  // "late" now has one, which contradicts what the customer heard, so it is returned as paid and
  // kept.
  it('an order told as not made goes without a word when the backend has none; one written late is shown', async () => {
    const backend = new FakeBackend();
    backend.orders = [backendOrder({ id: 901, key: 'late', slug: 'cod', paymentId: 81 })];
    const { journal, open } = journalOver(backend);
    await open.put(new CheckoutAttempt('never', 'c1', 'cod', 'placing', null, null, true));
    await open.put(new CheckoutAttempt('late', 'c2', 'cod', 'placing', null, null, true));
    expect(await journal.settler.settleAll()).toEqual([{ kind: 'order_paid', slug: 'cod', paymentId: null }]);
    expect((await open.list()).map((a) => a.key)).toEqual(['late']);
  });

  it('runs once at a time, and a screen waits for the run before it works on an attempt', async () => {
    const backend = new FakeBackend();
    const held = deferred();
    // Bound before the method is replaced, so the replacement can call the original with its own
    // backend as "this".
    const getOrders = backend.getOrders.bind(backend);
    backend.getOrders = async (page) => {
      await held.promise;
      return getOrders(page);
    };
    const { journal, open } = journalOver(backend);
    await open.put(new CheckoutAttempt('cash', 'c', 'cod', 'placing'));
    const first = journal.settler.settleAll();
    const second = journal.settler.settleAll();
    let quiet = false;
    void open.quiet().then(() => {
      quiet = true;
    });
    // Lets pending callbacks run, so a quiet() that did not wait for the run would already have
    // set the flag.
    await Promise.resolve();
    expect(quiet).toBe(false);
    held.resolve();
    // Compares identity, not content: both callers must receive the very same result array, which
    // means one shared run.
    expect(await first).toBe(await second);
    await open.quiet();
    expect(quiet).toBe(true);
  });
});
