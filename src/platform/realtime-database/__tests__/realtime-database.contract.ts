import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DatabaseQuery, RealtimeDatabase } from '../index';

// What the chat store, the orders stream, the push registration and the remote flags rely on in
// the realtime database. Every case works below "contract/" of a database that starts empty.
// Events are awaited, never timed: where a case says nothing arrives, it waits for a later event
// of the same listener (events keep write order), or of a second listener, before it looks.

export type OpenDatabase = () => RealtimeDatabase | Promise<RealtimeDatabase>;

const wait = { timeout: 10_000, interval: 20 };

type Event = [key: string, value: unknown];

/** Records a listener's events and cancels it when the test ends. */
function record(query: DatabaseQuery, kind: 'added' | 'changed') {
  const events: Event[] = [];
  const errors: unknown[] = [];
  const onEvent = (key: string, value: unknown) => events.push([key, value]);
  const onError = (error: unknown) => errors.push(error);
  const stop = kind === 'added' ? query.onChildAdded(onEvent, onError) : query.onChildChanged(onEvent, onError);
  onTestFinished(() => stop());
  return {
    events,
    stop,
    keys: () => events.map(([key]) => key),
    async waitForCount(count: number) {
      await vi.waitFor(() => {
        expect(errors).toEqual([]);
        expect(events.length).toBeGreaterThanOrEqual(count);
      }, wait);
    },
  };
}

/** Message-like children under fresh push keys, written one after another as a chat does. */
async function pushAll(db: RealtimeDatabase, path: string, bodies: readonly string[]): Promise<string[]> {
  const keys: string[] = [];
  for (const body of bodies) {
    const ref = db.ref(path).push();
    await ref.set({ body, delivered: false });
    keys.push(ref.key!);
  }
  return keys;
}

export function describeRealtimeDatabaseContract(name: string, open: OpenDatabase): void {
  describe(`${name} realtime database contract`, () => {
    describe('values', () => {
      it('reads back what was written, and null where nothing is stored', async () => {
        const db = await open();
        await db.ref('contract/fire_app/config').set({ countryIsoCode: 'IN', enableAmPm: true, level: 2.5 });
        expect(await db.ref('contract/fire_app/config').once()).toEqual({
          countryIsoCode: 'IN',
          enableAmPm: true,
          level: 2.5,
        });
        expect(await db.ref('contract').child('fire_app/config/countryIsoCode').once()).toBe('IN');
        expect(await db.ref('contract/fire_app/nothing').once()).toBeNull();
        expect(await db.ref('contract/fire_app/config/enableAmPm/below').once()).toBeNull();
      });

      it('keeps no child for a null value or an empty object', async () => {
        const db = await open();
        const message = db.ref('contract/chats/7/convo/m1');
        await message.set({ body: 'hi', timeDiff: null, meta: {}, delivered: false });
        expect(await message.once()).toEqual({ body: 'hi', delivered: false });
        expect(await message.child('timeDiff').once()).toBeNull();
        await message.child('body').set(null);
        await message.child('delivered').set(null);
        expect(await message.once()).toBeNull();
        expect(await db.ref('contract/chats').once()).toBeNull();
      });

      it('reads a list back as a list', async () => {
        const db = await open();
        await db.ref('contract/users/5/orders/1').set({ products: [{ id: 3 }, { id: 4 }], status: 'new' });
        expect(await db.ref('contract/users/5/orders/1/products').once()).toEqual([{ id: 3 }, { id: 4 }]);
      });

      // The hosted SDK's rule: all keys array indices and the largest below twice their number.
      it.each<{ keys: string; value: Record<string, string>; length: number | null }>([
        { keys: '0 and 3', value: { '0': 'a', '3': 'b' }, length: 4 },
        { keys: '1 and 2', value: { '1': 'a', '2': 'b' }, length: 3 },
        { keys: '0 and 4', value: { '0': 'a', '4': 'b' }, length: null },
        { keys: '0 and 01', value: { '0': 'a', '01': 'b' }, length: null },
      ])('reads children keyed $keys as a list of $length, or as a map', async ({ value, length }) => {
        const db = await open();
        await db.ref('contract/list').set(value);
        const read = await db.ref('contract/list').once();
        if (length === null) {
          expect(Array.isArray(read)).toBe(false);
          expect(read).toEqual(value);
          return;
        }
        expect(Array.isArray(read)).toBe(true);
        const list = read as unknown[];
        expect(list).toHaveLength(length);
        for (let index = 0; index < length; index++) {
          const key = String(index);
          // Indices without a child are holes, as in the hosted SDK, not nulls.
          expect(index in list, `index ${index}`).toBe(key in value);
          if (key in value) expect(list[index]).toBe(value[key]);
        }
      });

      it('update writes several paths at once and removes the null ones', async () => {
        const db = await open();
        await db.ref('contract/inbox').set({ a: { b: 'old' }, keep: 1, gone: 2 });
        await db.ref('contract/inbox').update({ 'a/b': 'new', 'c/d': 'other', gone: null });
        expect(await db.ref('contract/inbox').once()).toEqual({ a: { b: 'new' }, c: { d: 'other' }, keep: 1 });
      });

      it.each([
        ['undefined', undefined],
        ['NaN', Number.NaN],
        ['a function', () => 1],
        ['a key with a dot', { 'a.b': 1 }],
      ])('refuses to store %s with a rejected promise and keeps the old value', async (_what, value) => {
        const db = await open();
        await db.ref('contract/x').set('kept');
        let outcome: Promise<void> | null = null;
        expect(() => {
          outcome = db.ref('contract/x').set(value);
        }, 'fails as a rejection, not a throw').not.toThrow();
        await expect(outcome).rejects.toThrow();
        expect(await db.ref('contract/x').once()).toBe('kept');
      });

      it.each(['a.b', 'a#b', 'a$b', 'a[b', 'a]b'])('refuses the path segment %j', async (segment) => {
        const db = await open();
        expect(() => db.ref(`contract/${segment}`)).toThrow();
        expect(() => db.ref('contract').child(segment)).toThrow();
      });
    });

    describe('push keys', () => {
      it('are 20 characters, sort in creation order and write nothing', async () => {
        const db = await open();
        const parent = db.ref('contract/chats/7/convo');
        const keys = Array.from({ length: 30 }, () => parent.push().key!);
        expect(keys.every((key) => key.length === 20)).toBe(true);
        expect(new Set(keys).size).toBe(keys.length);
        expect([...keys].sort()).toEqual(keys);
        expect(parent.push().path).toMatch(/^contract\/chats\/7\/convo\/[-\w]{20}$/);
        expect(await parent.once()).toBeNull();
      });
    });

    describe('child added', () => {
      it('gives the existing children oldest first, then each new child once', async () => {
        const db = await open();
        const path = 'contract/chats/7/convo';
        const existing = await pushAll(db, path, ['first', 'second', 'third']);
        const added = record(db.ref(path), 'added');
        await added.waitForCount(3);
        expect(added.events).toEqual(
          existing.map((key, i) => [key, { body: ['first', 'second', 'third'][i], delivered: false }]),
        );

        // Marking a message delivered changes it; it is no new message.
        await db.ref(path).child(existing[0]).child('delivered').set(true);
        const [live] = await pushAll(db, path, ['fourth']);
        await added.waitForCount(4);
        expect(added.keys()).toEqual([...existing, live]);
        expect(added.events[3]).toEqual([live, { body: 'fourth', delivered: false }]);
      });

      it('gives a child written while the existing ones are on their way exactly once', async () => {
        const db = await open();
        const path = 'contract/chats/7/convo';
        const existing = await pushAll(db, path, ['first', 'second']);
        const added = record(db.ref(path), 'added');
        const [early] = await pushAll(db, path, ['early']);
        const [sentinel] = await pushAll(db, path, ['sentinel']);
        await added.waitForCount(4);
        expect(added.keys()).toEqual([...existing, early, sentinel]);
      });

      it('gives the last N children oldest first, then new ones', async () => {
        const db = await open();
        const parent = db.ref('contract/chats/7/convo');
        const keys = Array.from({ length: 55 }, () => parent.push().key!);
        await parent.update(Object.fromEntries(keys.map((key, i) => [key, { body: `m${i}` }])));

        expect(Object.keys((await parent.limitToLast(3).once()) as object)).toEqual(keys.slice(52));
        const added = record(parent.limitToLast(50), 'added');
        await added.waitForCount(50);
        expect(added.keys()).toEqual(keys.slice(5));
        expect(added.events[0]).toEqual([keys[5], { body: 'm5' }]);

        const [live] = await pushAll(db, 'contract/chats/7/convo', ['live']);
        await added.waitForCount(51);
        expect(added.events[50]).toEqual([live, { body: 'live', delivered: false }]);
      });

      it('orders integer keys numerically, before the other keys', async () => {
        const db = await open();
        await db.ref('contract/users/5/orders').set({ '10': 'a', '9': 'b', '-1': 'c', x: 'd', '007': 'e' });
        const added = record(db.ref('contract/users/5/orders'), 'added');
        await added.waitForCount(5);
        expect(added.keys()).toEqual(['-1', '9', '10', '007', 'x']);
      });

      it('gives a child that appears through a write above the listened path', async () => {
        const db = await open();
        const added = record(db.ref('contract/users/5/orders'), 'added');
        await db.ref('contract/users').set({ '5': { orders: { '1': { status: 'new' } } } });
        await added.waitForCount(1);
        expect(added.events).toEqual([['1', { status: 'new' }]]);
      });
    });

    describe('child changed', () => {
      it('gives the whole child when something below it changes; additions and equal writes give nothing', async () => {
        const db = await open();
        const orders = db.ref('contract/users/5/orders');
        await orders.set({ '1': { status: 'new', total: 3 }, '2': { status: 'pending', total: 8 } });
        const changed = record(orders, 'changed');

        await orders.child('3').set({ status: 'new', total: 1 });
        await orders.child('2').set({ status: 'pending', total: 8 });
        await orders.child('1/status').set('accepted');
        await changed.waitForCount(1);
        expect(changed.events).toEqual([['1', { status: 'accepted', total: 3 }]]);
      });

      it('gives one event for a child written anew as a whole, and the new value', async () => {
        const db = await open();
        const orders = db.ref('contract/users/5/orders');
        await orders.set({ '1': { data: { id: 1, status: 'new' } } });
        const changed = record(orders, 'changed');
        await orders.child('1').set({ data: { id: 1, status: 'complete' } });
        await orders.child('1').set({ data: { id: 1, status: 'refund' } });
        await changed.waitForCount(2);
        expect(changed.events).toEqual([
          ['1', { data: { id: 1, status: 'complete' } }],
          ['1', { data: { id: 1, status: 'refund' } }],
        ]);
      });
    });

    describe('cancelling', () => {
      it.each(['added', 'changed'] as const)('stops a child-%s listener', async (kind) => {
        const db = await open();
        const orders = db.ref('contract/users/5/orders');
        await orders.set({ '1': { status: 'new' } });
        const cancelled = record(orders, kind);
        if (kind === 'added') await cancelled.waitForCount(1);
        const before = cancelled.events.length;
        cancelled.stop();

        const sentinel = record(orders, kind);
        if (kind === 'added') await sentinel.waitForCount(1);
        await orders.child('1/status').set('accepted');
        await orders.child('2').set({ status: 'new' });
        await sentinel.waitForCount(kind === 'added' ? 2 : 1);
        expect(cancelled.events).toHaveLength(before);
      });

      it('delivers nothing after a cancel made right after subscribing', async () => {
        const db = await open();
        const path = 'contract/chats/7/convo';
        await pushAll(db, path, ['first', 'second']);
        const cancelled = record(db.ref(path), 'added');
        cancelled.stop();
        // Children this client wrote itself may already have arrived during the subscribing call.
        const before = cancelled.events.length;
        const sentinel = record(db.ref(path), 'added');
        await pushAll(db, path, ['third']);
        await sentinel.waitForCount(3);
        expect(cancelled.events).toHaveLength(before);
      });
    });
  });
}
