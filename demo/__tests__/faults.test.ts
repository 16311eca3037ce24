import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { applyAddressControls } from '../controls';
import { faultFor, parseFault, slowAnswerMs } from '../faults';
import { createDemoServer } from '../node';
import { DemoStore } from '../state';
import { signIn } from './harness';
import { orderBody, plainOf, productWhere } from './order-fixtures';

const BASE = 'http://demo.test/backend/';
const store = new DemoStore();
const server = createDemoServer(BASE, store);

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  store.setFailing([]);
  vi.useRealTimers();
});
afterAll(() => server.close());

const categories = () => fetch(`${BASE}api/categories?pagination=0&scope=ecommerce&parent=1`);

describe('per-endpoint faults of the demo backend', () => {
  it.each([
    ['categories', 500],
    ['categories:500', 500],
    ['categories:422', 422],
    ['all:422', 422],
  ])('"%s" answers %i with a JSON error body', async (fault, status) => {
    store.setFailing([fault]);
    const answer = await categories();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty('message');
  });

  it('"truncated" cuts the real answer in half, so it is no JSON', async () => {
    const whole = await (await categories()).text();
    store.setFailing(['categories:truncated']);
    const answer = await categories();
    const text = await answer.text();
    expect(answer.status).toBe(200);
    expect(text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => JSON.parse(text)).toThrow();
  });

  it('"empty" answers 200 without a body', async () => {
    store.setFailing(['categories:empty']);
    const answer = await categories();
    expect([answer.status, await answer.text()]).toEqual([200, '']);
  });

  it('"offline" fails as a network error', async () => {
    store.setFailing(['categories:offline']);
    await expect(categories()).rejects.toThrow(TypeError);
  });

  it('"bad-pictures" makes every picture field unreadable and keeps the rest', async () => {
    const whole = (await (await categories()).json()) as { id: number; mediaurls: unknown }[];
    store.setFailing(['categories:bad-pictures']);
    const spoilt = (await (await categories()).json()) as { id: number; mediaurls: unknown }[];
    expect(spoilt.map((c) => c.id)).toEqual(whole.map((c) => c.id));
    expect(new Set(spoilt.map((c) => JSON.stringify(c.mediaurls)))).toEqual(new Set(['{"images":[{"default":7}]}']));
  });

  it('"slow" gives the real answer 10 s late, and "hang" none at all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.setFailing(['categories:slow', 'banners:hang']);
    let slow: Response | null = null;
    void categories().then((answer) => {
      slow = answer;
    });
    let hung = false;
    void fetch(`${BASE}api/banners?pagination=0&parent=1&scope=ecommerce`).then(() => {
      hung = true;
    });
    await vi.advanceTimersByTimeAsync(slowAnswerMs - 100);
    expect(slow).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(slow).not.toBeNull());
    expect(slow!.status).toBe(200);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hung).toBe(false);
  });

  // What a journey counts on: which faults carry the request out before the answer goes wrong.
  it.each([
    ['500', false],
    ['422', false],
    ['empty', false],
    ['offline', false],
    ['hang', false],
    ['truncated', true],
    ['applied-offline', true],
    ['applied-hang', true],
  ])('"%s" carries an order out: %s', async (fault, applied) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const token = await signIn();
    const before = store.state.orders.length;
    store.setFailing([`order-create:${fault}`]);
    const { offerId } = productWhere(plainOf(2));
    const sent = fetch(`${BASE}api/orders`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(orderBody([{ offerId, quantity: 1 }])),
    }).then(
      (answer) => answer.text(),
      () => 'no answer',
    );
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(store.state.orders.length).toBe(applied ? before + 1 : before));
    if (fault !== 'hang' && fault !== 'applied-hang') await sent;
  });

  it('leaves the other endpoints alone', async () => {
    store.setFailing(['products:offline']);
    expect((await categories()).status).toBe(200);
  });
});

describe('naming faults', () => {
  it.each([
    ['login', { endpoint: 'login', kind: '500' }],
    ['login:hang', { endpoint: 'login', kind: 'hang' }],
    [' products:bad-pictures ', { endpoint: 'products', kind: 'bad-pictures' }],
  ])('%j is %o', (text, fault) => {
    expect(parseFault(text)).toEqual(fault);
  });

  it.each(['login:404', 'login:slow:2', ':500'])('refuses %j, so a mistyped journey fails loudly', (text) => {
    expect(() => parseFault(text)).toThrow(/not a demo fault/);
  });

  it('takes the endpoint’s own fault before the one of "all"', () => {
    expect(faultFor(['all:offline', 'settings:422'], 'settings')).toBe('422');
    expect(faultFor(['all:offline', 'settings:422'], 'banners')).toBe('offline');
    expect(faultFor(['settings'], 'banners')).toBeNull();
  });

  it('reads faults and the time-out from the page address and takes them off it', () => {
    const local = new DemoStore();
    const timeouts: number[] = [];
    const cleaned = applyAddressControls(local, 'http://app.test/?demo-fail=login:hang,banners&demo-timeout=3000', {
      set: (ms) => timeouts.push(ms),
    });
    expect(cleaned).toBe('http://app.test/');
    expect(local.faultFor('login')).toBe('hang');
    expect(local.faultFor('banners')).toBe('500');
    expect(timeouts).toEqual([3000]);
  });
});
