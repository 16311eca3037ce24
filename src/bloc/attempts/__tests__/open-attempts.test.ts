/*
 * Checks how open attempts are kept in one preference entry as a JSON list: written, replaced by
 * key, found by payment and removed. Reading tolerates damaged content, and changes made at the
 * same time must not overwrite each other. Leases are held in the OpenAttempts object and mark an
 * attempt as in use by a screen. The last group covers the key that tells whether two carts hold
 * the same things.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { storedKeys } from '../../../utils/storage/stored-keys';
import { CheckoutAttempt, cartKeyOf, OpenAttempts, TopUpAttempt } from '../open-attempts';

const openAttemptsKey = storedKeys.openAttempts.name;

const checkout = new CheckoutAttempt('a', '[[501,2,[]]]', 'wallet', 'paying', 900, 77);
const topUp = new TopUpAttempt('b', '150.5', 'payu', 'paying', [70, 71], 12, 150.5);

describe('open attempts on the device', () => {
  it('are read back after a relaunch as they were written', async () => {
    const entries = new Map();
    const first = new OpenAttempts(new MemoryPreferenceStore(entries));
    await first.put(checkout);
    await first.put(topUp);
    // A second instance over the same entries has nothing in memory from the first, so what it
    // lists must come from the stored text.
    const relaunched = new OpenAttempts(new MemoryPreferenceStore(entries));
    expect(await relaunched.list()).toEqual([checkout, topUp]);
    expect(await relaunched.byPayment(12)).toEqual(topUp);
  });

  // The second put uses key "a" again, so the paying record takes the place of the placing one.
  // Removing the last attempt deletes the entry instead of leaving an empty list behind.
  it('replaces an attempt by its key, and the key goes once none is left', async () => {
    const entries = new Map();
    const attempts = new OpenAttempts(new MemoryPreferenceStore(entries));
    await attempts.put(new CheckoutAttempt('a', 'cart', 'cod', 'placing'));
    await attempts.put(checkout);
    expect(await attempts.list()).toEqual([checkout]);
    await attempts.remove('a');
    expect(entries.has(openAttemptsKey)).toBe(false);
  });

  it('keeps every one of several changes made at once', async () => {
    const attempts = new OpenAttempts(new MemoryPreferenceStore());
    // None of the puts waits for another. As they share one stored list, overlapping reads and
    // writes would lose attempts. The keys are sorted below because the order is not part of the
    // rule.
    await Promise.all(['x', 'y', 'z'].map((key) => attempts.put(new CheckoutAttempt(key, key, 'cod', 'placing'))));
    expect((await attempts.list()).map((a) => a.key).sort()).toEqual(['x', 'y', 'z']);
  });

  // Unreadable text or JSON that is not a list gives no attempts instead of an error. Within a
  // list only the unknown record is dropped, so one bad entry does not cost the good ones.
  it.each([
    ['text that is no JSON', 'not json', []],
    ['JSON that is no list', '{"kind":"checkout"}', []],
    [
      'one record of an unknown shape among good ones',
      JSON.stringify([
        { kind: 'refund', key: 'r' },
        { kind: 'checkout', key: 'a', cart: 'c', slug: 'cod', stage: 'placing' },
      ]),
      ['a'],
    ],
  ])('skip %s', async (_label, stored, keys) => {
    const store = new MemoryPreferenceStore();
    await store.setString(openAttemptsKey, stored);
    expect((await new OpenAttempts(store).list()).map((a) => a.key)).toEqual(keys);
  });

  it('are leased while a screen works on them, until every lease is let go', () => {
    const attempts = new OpenAttempts(new MemoryPreferenceStore());
    const first = attempts.lease('a');
    const second = attempts.lease('a');
    first();
    // Letting go of the same lease twice counts once. Otherwise two leases less two calls would
    // leave none, and the attempt would look free while the second is still held.
    first();
    expect(attempts.isLeased('a')).toBe(true);
    second();
    expect(attempts.isLeased('a')).toBe(false);
  });
});

describe('cart key', () => {
  it('is the same for the same lines in any order, and differs for another quantity or add-on', () => {
    const line = (id: number, quantity: number, addons: number[] = []) => ({
      id,
      quantity,
      addons: addons.map((choiceId) => ({ choiceId })),
    });
    // Reordering the lines or the add-ons 9 and 8 must not change the key, but raising the
    // quantity from 2 to 3 or dropping add-on 9 must.
    const cart = cartKeyOf([line(1, 2, [9, 8]), line(3, 1)]);
    expect(cartKeyOf([line(3, 1), line(1, 2, [8, 9])])).toBe(cart);
    expect(cartKeyOf([line(1, 3, [8, 9]), line(3, 1)])).not.toBe(cart);
    expect(cartKeyOf([line(1, 2, [8]), line(3, 1)])).not.toBe(cart);
  });
});
