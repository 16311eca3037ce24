import { createDemoServer } from '../node';
import { DemoStore, FAIL_KEY, STATE_KEY, type StateStorage } from '../state';

class FakeStorage implements StateStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const BASE = 'http://store.test/';

describe('a store kept in a storage', () => {
  it('a second store on the same storage (a reload) sees the changes of the first', async () => {
    const storage = new FakeStorage();
    const first = new DemoStore(storage);
    first.state.addresses.push({ ...first.state.addresses[0], id: 500 });
    first.save();
    expect(new DemoStore(storage).state.addresses.map((a) => a.id)).toContain(500);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON of another shape', '{"orders":1}'],
  ])('starts from the seed when the stored state is %s', (_case, text) => {
    const storage = new FakeStorage();
    storage.setItem(STATE_KEY, text);
    expect(new DemoStore(storage).state.orders.length).toBeGreaterThan(0);
  });

  it('reset drops the changes and the failure switches, and stores the fresh seed', () => {
    const storage = new FakeStorage();
    const store = new DemoStore(storage);
    store.state.orders.length = 0;
    store.save();
    store.setFailing(['settings']);
    store.reset();
    expect([storage.getItem(FAIL_KEY), store.isFailing('settings')]).toEqual([null, false]);
    expect(store.state.orders.length).toBeGreaterThan(0);
    expect(new DemoStore(storage).state).toEqual(store.state);
  });

  it('failure switches written straight into the storage count at once (as a journey writes them)', () => {
    const storage = new FakeStorage();
    const store = new DemoStore(storage);
    storage.setItem(FAIL_KEY, 'banners, orders');
    expect([store.isFailing('banners'), store.isFailing('orders'), store.isFailing('settings')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('two tabs of one browser', () => {
  // Each tab runs its own store over the storage the tabs share; a tab hears of the other's writes.
  function twoTabs() {
    const shared = new FakeStorage();
    const first = new DemoStore(shared, new FakeStorage());
    const second = new DemoStore(shared, new FakeStorage());
    return { shared, first, second };
  }

  it('start from one seed and answer from what the other one saved once told of the change', () => {
    const { first, second } = twoTabs();
    expect(second.state).toEqual(first.state);
    first.state.tokens['token-of-the-first-tab'] = 101;
    first.save();
    second.storedStateChanged(STATE_KEY);
    expect(second.state.tokens).toEqual({ 'token-of-the-first-tab': 101 });
  });

  it('take a reset in the other tab, and a cleared storage as a fresh seed', () => {
    const { shared, first, second } = twoTabs();
    second.state.orders.length = 0;
    second.save();
    first.storedStateChanged(STATE_KEY);
    expect(first.state.orders).toEqual([]);
    first.reset();
    second.storedStateChanged(STATE_KEY);
    expect(second.state.orders.length).toBeGreaterThan(0);
    second.state.orders.length = 0;
    shared.items.clear();
    second.storedStateChanged(null);
    expect(second.state.orders.length).toBeGreaterThan(0);
  });

  it('ignore changes of other keys, and keep their failure switches to themselves', () => {
    const { first, second } = twoTabs();
    first.state.orders.length = 0;
    second.storedStateChanged('CapacitorStorage.locale');
    expect(second.state.orders.length).toBeGreaterThan(0);
    first.setFailing(['settings']);
    expect([first.isFailing('settings'), second.isFailing('settings')]).toEqual([true, false]);
  });
});

describe('each server has its own store', () => {
  it('failing endpoints answer 500 until cleared; "all" fails every endpoint', async () => {
    const store = new DemoStore();
    const server = createDemoServer(BASE, store);
    server.listen({ onUnhandledFrame: 'error' });
    try {
      store.setFailing(['settings']);
      expect((await fetch(`${BASE}api//settings`)).status).toBe(500);
      expect((await fetch(`${BASE}api/coupons`)).status).toBe(200);
      store.setFailing(['all']);
      expect((await fetch(`${BASE}api/coupons`)).status).toBe(500);
      store.setFailing([]);
      expect((await fetch(`${BASE}api//settings`)).status).toBe(200);
    } finally {
      server.close();
    }
  });

  it('the settings answer only the double-slash path', async () => {
    const server = createDemoServer(BASE, new DemoStore());
    server.listen({ onUnhandledFrame: 'bypass' });
    try {
      expect((await fetch(`${BASE}api//settings`)).status).toBe(200);
      // Nothing listens there, so the bypassed request cannot connect.
      await expect(fetch(`${BASE}api/settings`)).rejects.toThrow();
    } finally {
      server.close();
    }
  });

  it('a base URL without the closing slash is refused', () => {
    expect(() => createDemoServer('http://store.test/backend')).toThrow();
  });
});
