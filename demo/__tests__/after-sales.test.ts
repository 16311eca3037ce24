import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListResponse, OrderData } from '../../src/models';
import { Message } from '../../src/models/message';
import { MemoryRealtimeDatabase } from '../../src/platform/realtime-database/memory';
import { ChatRepository } from '../../src/repo/chat-repository';
import { startAfterSales } from '../after-sales/controls';
import { ORDER_STATUSES, placeDemoOrder, seedOrderHistory } from '../after-sales/history';
import { DemoPharmacy } from '../after-sales/pharmacy';
import { createDemoControls } from '../controls';
import { DEMO_CUSTOMER_ID } from '../data/customers';
import { PAGE_SIZE } from '../data/products';
import { sharedDemoStore } from '../state';
import { allPages, get, signIn, withDemoBackend } from './harness';

withDemoBackend();

let token: string;
beforeEach(async () => {
  token = await signIn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('order history', () => {
  it('puts orders in every status across at least three pages of the orders list', async () => {
    const total = seedOrderHistory(sharedDemoStore(), 40);
    const pages = await allPages('api/orders', token);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const orders = pages.flatMap((p) => BaseListResponse.fromJson(p, (j) => OrderData.fromJson(j)).data);
    expect(orders).toHaveLength(total);
    expect(new Set(orders.map((o) => o.id)).size).toBe(total);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(ORDER_STATUSES));
    // The history comes after the seeded orders, oldest last.
    const created = orders.map((o) => o.createdAt ?? '');
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('fails only the page a journey names', async () => {
    seedOrderHistory(sharedDemoStore(), 40);
    sharedDemoStore().setFailing(['orders-page-2']);
    expect((await get('api/orders?page=1', token)).status).toBe(200);
    expect((await get('api/orders?page=2', token)).status).toBe(500);
    expect((await get('api/orders?page=3', token)).status).toBe(200);
  });

  it('places a cash order of the demo customer at the top of the list', async () => {
    const placed = placeDemoOrder(sharedDemoStore());
    const first = BaseListResponse.fromJson((await get('api/orders?page=1', token)).body, (j) => OrderData.fromJson(j));
    expect(first.data[0].id).toBe(placed.id);
    expect([first.data[0].status, first.data[0].payment?.paymentMethod?.slug]).toEqual(['new', 'cod']);
    expect(first.meta.perPage).toBe(PAGE_SIZE);
  });
});

describe('the demo pharmacy', () => {
  function pharmacyAt(clock: { now: number }, db = new MemoryRealtimeDatabase()) {
    const store = sharedDemoStore();
    const controls = createDemoControls(store, { database: () => db });
    const pharmacy = new DemoPharmacy(store, controls.setOrderStatus, () => db, {
      stepMs: 1000,
      replyMs: 500,
      now: () => clock.now,
    });
    return { store, db, pharmacy };
  }

  it('moves an order just placed through every status, reporting each change where the app listens', async () => {
    const clock = { now: Date.now() };
    const { store, db, pharmacy } = pharmacyAt(clock);
    const placed = placeDemoOrder(store, undefined, new Date(clock.now));
    const seen: [string, string | null][] = [];
    db.ref(`users/${DEMO_CUSTOMER_ID}/orders`).onChildChanged((_key, value) => {
      const order = OrderData.fromJson(value);
      seen.push([order.status ?? '', order.delivery?.status ?? null]);
    });
    const seededBefore = store.state.orders.filter((o) => o.id !== placed.id).map((o) => o.status);

    await pharmacy.tick();
    for (let step = 0; step < 5; step++) {
      clock.now += 1000;
      await pharmacy.tick();
    }
    expect(seen).toEqual([
      ['accepted', null],
      ['preparing', null],
      ['dispatched', 'started'],
      ['complete', 'complete'],
    ]);
    expect(store.state.orders.filter((o) => o.id !== placed.id).map((o) => o.status)).toEqual(seededBefore);
  });

  it('keeps an order whose card payment has not gone through', async () => {
    const clock = { now: Date.now() };
    const { store, pharmacy } = pharmacyAt(clock);
    const placed = placeDemoOrder(store, undefined, new Date(clock.now));
    const record = store.state.payments.find((p) => p.payment.payable_id === placed.id)!;
    record.payment.payment_method = { ...record.payment.payment_method!, slug: 'stripe' };
    await pharmacy.tick();
    clock.now += 5000;
    await pharmacy.tick();
    expect(store.state.orders[0].status).toBe('new');
  });

  it('marks the customer’s message delivered and answers it in the same conversation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const clock = { now: Date.now() };
    const { db, pharmacy } = pharmacyAt(clock);
    pharmacy.start();
    const conversation = new ChatRepository({ database: () => db }).setupDatabaseReferences(
      7001,
      '12vendor-101customer',
    );
    const sent = await conversation.sendMessage(
      new Message({
        senderId: '101customer',
        recipientId: '12vendor',
        recipientName: 'City Pharma',
        chatId: '12vendor-101customer',
        body: 'Is it ready?',
        dateTimeStamp: String(clock.now),
        delivered: false,
        sent: true,
      }),
    );
    await vi.advanceTimersByTimeAsync(600);
    const messages = Object.values(db.valueAt('fire_app/chats/7001/12vendor-101customer') as Record<string, Message>);
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatchObject({ id: sent.id, delivered: true });
    expect(messages[1]).toMatchObject({ senderId: '12vendor', recipientId: '101customer', senderName: 'City Pharma' });
    // Its own answer is not answered again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Object.keys(db.valueAt('fire_app/chats/7001/12vendor-101customer') as object)).toHaveLength(2);
    pharmacy.stop();
  });
});

describe('after-sales switches on the page address', () => {
  it('adds the history, keeps the pharmacy setting for the session and cleans the address', () => {
    const store = sharedDemoStore();
    const storage = new Map<string, string>();
    const session = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
    const before = store.state.orders.length;
    const { cleaned, stop } = startAfterSales(
      store,
      createDemoControls(store),
      () => null,
      'http://app.test/?demo-orders=history&demo-pharmacy=off&x=1',
      session,
    );
    expect(cleaned).toBe('http://app.test/?x=1');
    expect(store.state.orders.length).toBe(before + 40);
    expect(JSON.parse(storage.get('velmora-demo-pharmacy') ?? '{}')).toMatchObject({ paused: true });
    stop();
    const again = startAfterSales(store, createDemoControls(store), () => null, 'http://app.test/', session);
    again.stop();
    expect(again.cleaned).toBeNull();
  });
});
