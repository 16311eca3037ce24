import { OrderData } from '../../src/models';
import { MemoryRealtimeDatabase } from '../../src/platform/realtime-database/memory';
import { applyAddressControls, createDemoControls } from '../controls';
import { DEMO_CUSTOMER_ID } from '../data/customers';
import { DemoStore } from '../state';

const newestOrderId = (store: DemoStore) => store.state.orders[0].id;

describe('moving an order along', () => {
  it('changes the order in the backend and reports the change where the orders list listens', async () => {
    const store = new DemoStore();
    const database = new MemoryRealtimeDatabase();
    const controls = createDemoControls(store, { database: () => database });
    const changed: unknown[] = [];
    database.ref(`users/${DEMO_CUSTOMER_ID}/orders`).onChildChanged((_key, value) => changed.push(value));
    await database.settled();

    const id = newestOrderId(store);
    await controls.setOrderStatus(id, 'dispatched', 'started');

    expect(changed).toHaveLength(1);
    const order = OrderData.fromJson(changed[0]);
    expect([order.id, order.status, order.orderLevel]).toEqual([id, 'dispatched', 3]);
    expect(store.state.orders[0].status).toBe('dispatched');
  });

  it('a second move is a change again', async () => {
    const store = new DemoStore();
    const database = new MemoryRealtimeDatabase();
    const controls = createDemoControls(store, { database: () => database });
    const id = newestOrderId(store);
    await controls.setOrderStatus(id, 'accepted');
    const changed: string[] = [];
    database
      .ref(`users/${DEMO_CUSTOMER_ID}/orders`)
      .onChildChanged((_key, value) => changed.push(OrderData.fromJson(value).status ?? ''));
    await database.settled();
    await controls.setOrderStatus(id, 'complete', 'complete');
    expect(changed).toEqual(['complete']);
  });

  it('works without a database, and refuses an unknown order', async () => {
    const store = new DemoStore();
    const controls = createDemoControls(store);
    await controls.setOrderStatus(newestOrderId(store), 'cancelled');
    expect(store.state.orders[0].status).toBe('cancelled');
    await expect(controls.setOrderStatus(1, 'new')).rejects.toThrow();
  });
});

describe('switches on the page address', () => {
  it.each([
    ['http://app.test/?demo-fail=settings,banners', 'http://app.test/', ['settings', 'banners']],
    ['http://app.test/home?x=1&demo-fail=orders', 'http://app.test/home?x=1', ['orders']],
    ['http://app.test/?demo-fail=none', 'http://app.test/', []],
  ])('%s leaves %s and fails %j', (address, cleaned, failing) => {
    const store = new DemoStore();
    store.setFailing(['wallet-balance']);
    expect(applyAddressControls(store, address)).toBe(cleaned);
    expect(store.failingEndpoints()).toEqual(failing);
  });

  it('an address without switches changes nothing', () => {
    const store = new DemoStore();
    store.setFailing(['orders']);
    expect(applyAddressControls(store, 'http://app.test/?tab=1')).toBeNull();
    expect(store.failingEndpoints()).toEqual(['orders']);
  });

  it('demo-reset puts the seed back', () => {
    const store = new DemoStore();
    store.state.orders.length = 0;
    applyAddressControls(store, 'http://app.test/?demo-reset');
    expect(store.state.orders.length).toBeGreaterThan(0);
  });
});
