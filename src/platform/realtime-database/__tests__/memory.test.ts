import { describe, expect, it } from 'vitest';
import { MemoryRealtimeDatabase } from '../memory';
import { pushIdGenerator } from '../push-id';

const chatSeed = {
  fire_app: {
    chats: {
      '7': {
        convo: {
          a1: { body: 'first' },
          a2: { body: 'second' },
          a3: { body: 'third' },
        },
      },
    },
  },
};

function recorder() {
  const calls: [string, unknown][] = [];
  return { calls, callback: (key: string, value: unknown) => calls.push([key, value]) };
}

describe('paths and values', () => {
  it.each([
    ['a/b/c', 'a/b/c', 'c'],
    ['/a//b/', 'a/b', 'b'],
    ['', '', null],
    ['/', '', null],
  ])('ref(%j) has path %j and key %j', (input, path, key) => {
    const ref = new MemoryRealtimeDatabase().ref(input);
    expect(ref.path).toBe(path);
    expect(ref.key).toBe(key);
  });

  it('child() joins relative paths', () => {
    const ref = new MemoryRealtimeDatabase().ref('fire_app').child('chats/7').child('convo');
    expect(ref.path).toBe('fire_app/chats/7/convo');
  });

  it.each(['a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a\u0001b'])('rejects the key %j', (segment) => {
    const db = new MemoryRealtimeDatabase();
    expect(() => db.ref(`users/${segment}`)).toThrow(/invalid database path/);
    expect(() => db.ref('users').child(segment)).toThrow(/invalid database path/);
  });

  it('reads back what was set, and null where nothing is stored', async () => {
    const db = new MemoryRealtimeDatabase(chatSeed);
    await db.ref('x/y').set({ n: 1, t: 'text', b: false });
    expect(await db.ref('x/y').once()).toEqual({ n: 1, t: 'text', b: false });
    expect(await db.ref('x/y/n').once()).toBe(1);
    expect(await db.ref('fire_app/chats/7/convo/a2/body').once()).toBe('second');
    expect(await db.ref('nothing/here').once()).toBeNull();
    expect(await db.ref('x/y/n/deeper').once()).toBeNull();
  });

  it('drops null children and empty objects, as the hosted database does', async () => {
    const db = new MemoryRealtimeDatabase();
    await db.ref('m').set({ body: 'hi', timeDiff: null, meta: {} });
    expect(db.valueAt('m')).toEqual({ body: 'hi' });
    await db.ref('m/body').set(null);
    expect(db.valueAt('m')).toBeNull();
    expect(db.valueAt()).toBeNull();
  });

  it('reads arrays back as arrays', async () => {
    const db = new MemoryRealtimeDatabase();
    await db.ref('list').set(['a', 'b', 'c']);
    expect(db.valueAt('list')).toEqual(['a', 'b', 'c']);
    expect(db.valueAt('list/1')).toBe('b');
  });

  it.each([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a function', () => 1],
    ['a nested undefined', { a: { b: undefined } }],
    ['a bad key', { 'a.b': 1 }],
  ])('rejects storing %s and keeps the old value', async (_name, value) => {
    const db = new MemoryRealtimeDatabase({ x: 1 });
    await expect(db.ref('x').set(value)).rejects.toThrow();
    expect(db.valueAt('x')).toBe(1);
  });

  it('hands out copies, so callers cannot change stored data', async () => {
    const db = new MemoryRealtimeDatabase({ a: { b: 1 } });
    const value = (await db.ref('a').once()) as { b: number };
    value.b = 2;
    expect(db.valueAt('a/b')).toBe(1);
  });

  it('update() writes several relative paths at once and removes null entries', async () => {
    const db = new MemoryRealtimeDatabase({ inbox: { x: { y: 'old' }, keep: 1, gone: 2 } });
    await db.ref('inbox').update({ 'x/y': 'new', 'z/w': 'other', gone: null });
    expect(db.valueAt('inbox')).toEqual({ x: { y: 'new' }, z: { w: 'other' }, keep: 1 });
  });

  it('update() refuses overlapping paths', async () => {
    const db = new MemoryRealtimeDatabase();
    await expect(db.ref('a').update({ b: 1, 'b/c': 2 })).rejects.toThrow(/overlapping/);
    expect(db.valueAt()).toBeNull();
  });
});

describe('push keys', () => {
  it('are 20 characters and sort in creation order, also within one millisecond', () => {
    let time = 1_700_000_000_000;
    const next = pushIdGenerator(
      () => time,
      () => 0.999,
    );
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) keys.push(next());
    time += 1;
    keys.push(next());
    time -= 10; // clock stepping back
    keys.push(next());
    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
  });

  it('push() makes a child with a fresh key and writes nothing', () => {
    const db = new MemoryRealtimeDatabase();
    const parent = db.ref('fire_app/chats/7/convo');
    const first = parent.push();
    const second = parent.push();
    expect(first.path).toBe(`fire_app/chats/7/convo/${first.key}`);
    expect(first.key).not.toBe(second.key);
    expect(db.valueAt()).toBeNull();
  });
});

describe('child-added', () => {
  it('delivers existing children after subscribing, in key order, then new ones', async () => {
    const db = new MemoryRealtimeDatabase(chatSeed);
    const convo = db.ref('fire_app/chats/7/convo');
    const { calls, callback } = recorder();
    convo.onChildAdded(callback);
    expect(calls).toEqual([]);
    await db.settled();
    expect(calls.map(([key]) => key)).toEqual(['a1', 'a2', 'a3']);
    await convo.child('a4').set({ body: 'fourth' });
    await convo.child('a1/delivered').set(true); // a change, not an addition
    expect(calls.slice(3)).toEqual([['a4', { body: 'fourth' }]]);
  });

  it('delivers a child written before the existing ones arrived exactly once', async () => {
    const db = new MemoryRealtimeDatabase(chatSeed);
    const convo = db.ref('fire_app/chats/7/convo');
    const { calls, callback } = recorder();
    convo.onChildAdded(callback);
    await convo.child('a4').set({ body: 'early' });
    await db.settled();
    expect(calls.map(([key]) => key)).toEqual(['a1', 'a2', 'a3', 'a4']);
  });

  it('orders integer keys numerically before text keys', async () => {
    const db = new MemoryRealtimeDatabase({ o: { '10': 1, '9': 2, b: 3, '-1': 4, a: 5, '007': 6 } });
    const { calls, callback } = recorder();
    db.ref('o').onChildAdded(callback);
    await db.settled();
    expect(calls.map(([key]) => key)).toEqual(['-1', '9', '10', '007', 'a', 'b']);
  });

  it('fires for a child that appears through a write above the listened path', async () => {
    const db = new MemoryRealtimeDatabase();
    const { calls, callback } = recorder();
    db.ref('users/5/orders').onChildAdded(callback);
    await db.settled();
    await db.ref('users').set({ '5': { orders: { '1': { status: 'new' } } } });
    expect(calls).toEqual([['1', { status: 'new' }]]);
  });

  it('stops after unsubscribing, also before the existing children arrived', async () => {
    const db = new MemoryRealtimeDatabase(chatSeed);
    const convo = db.ref('fire_app/chats/7/convo');
    const early = recorder();
    convo.onChildAdded(early.callback)();
    const late = recorder();
    const stop = convo.onChildAdded(late.callback);
    await db.settled();
    stop();
    await convo.child('a4').set({ body: 'fourth' });
    expect(early.calls).toEqual([]);
    expect(late.calls).toHaveLength(3);
  });

  it('keeps handing out events in write order when a callback writes', async () => {
    const db = new MemoryRealtimeDatabase();
    const list = db.ref('list');
    const seen: string[] = [];
    list.onChildAdded((key) => {
      seen.push(`first:${key}`);
      if (key === 'a') void list.child('b').set(true);
    });
    list.onChildAdded((key) => seen.push(`second:${key}`));
    await db.settled();
    await list.child('a').set(true);
    expect(seen).toEqual(['first:a', 'second:a', 'first:b', 'second:b']);
  });
});

describe('child-changed', () => {
  it('fires for a change anywhere below a child, not for additions or equal writes', async () => {
    const db = new MemoryRealtimeDatabase({ users: { '5': { orders: { '1': { status: 'new', total: 3 } } } } });
    const orders = db.ref('users/5/orders');
    const { calls, callback } = recorder();
    orders.onChildChanged(callback);
    await orders.child('1/status').set('accepted');
    await orders.child('2').set({ status: 'new' });
    await orders.child('1').set({ status: 'accepted', total: 3 });
    expect(calls).toEqual([['1', { status: 'accepted', total: 3 }]]);
  });

  it('stops after unsubscribing', async () => {
    const db = new MemoryRealtimeDatabase({ o: { '1': 'a' } });
    const { calls, callback } = recorder();
    db.ref('o').onChildChanged(callback)();
    await db.ref('o/1').set('b');
    expect(calls).toEqual([]);
  });
});

describe('limitToLast', () => {
  const many = { c: Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${String(i).padStart(2, '0')}`, i])) };

  it('once() answers only the last children', async () => {
    const db = new MemoryRealtimeDatabase(many);
    const value = (await db.ref('c').limitToLast(3).once()) as Record<string, number>;
    expect(value).toEqual({ k57: 57, k58: 58, k59: 59 });
  });

  it('child-added delivers the last window, then new children', async () => {
    const db = new MemoryRealtimeDatabase(many);
    const { calls, callback } = recorder();
    db.ref('c').limitToLast(50).onChildAdded(callback);
    await db.settled();
    expect(calls).toHaveLength(50);
    expect(calls[0]).toEqual(['k10', 10]);
    expect(calls[49]).toEqual(['k59', 59]);
    await db.ref('c/k60').set(60);
    expect(calls[50]).toEqual(['k60', 60]);
  });

  it('child-changed ignores children outside the window', async () => {
    const db = new MemoryRealtimeDatabase({ c: { a: 1, b: 2, c: 3 } });
    const { calls, callback } = recorder();
    db.ref('c').limitToLast(2).onChildChanged(callback);
    await db.ref('c/a').set(10);
    await db.ref('c/c').set(30);
    expect(calls).toEqual([['c', 30]]);
  });

  it.each([0, -1, 1.5])('refuses a limit of %d', (limit) => {
    expect(() => new MemoryRealtimeDatabase().ref('c').limitToLast(limit)).toThrow();
  });
});
