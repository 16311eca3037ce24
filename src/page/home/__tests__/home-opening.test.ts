import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { buyThisShownKey, type HomeOpeningDeps, runSubscribeCheck, startHomeOpening } from '../home-opening';

describe('runSubscribeCheck', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryPreferenceStore();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the dialog after 20 s and records it at once', async () => {
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, isHomeAlive: () => true, open });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(open).toHaveBeenCalledOnce();
    expect(await store.getBool(buyThisShownKey)).toBe(true);
  });

  it.each([
    ['stored as true', true],
    ['stored as false', false],
  ])('does nothing when the key is %s', async (_name, value) => {
    await store.setBool(buyThisShownKey, value);
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, isHomeAlive: () => true, open });
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the dialog for the next home screen when this one has gone', async () => {
    const open = vi.fn(async () => {});
    let alive = true;
    const done = runSubscribeCheck({ store, isHomeAlive: () => alive, open });
    await vi.advanceTimersByTimeAsync(5_000);
    alive = false;
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(open).not.toHaveBeenCalled();
    expect(await store.containsKey(buyThisShownKey)).toBe(false);
  });

  it('records the dialog even when opening it fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const done = runSubscribeCheck({ store, isHomeAlive: () => true, open: () => Promise.reject(new Error('no')) });
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(await store.getBool(buyThisShownKey)).toBe(true);
    log.mockRestore();
  });
});

describe('startHomeOpening', () => {
  function run(navToCart: boolean) {
    const calls: string[] = [];
    const deps: HomeOpeningDeps<string | null> = {
      startLoads: () => calls.push('loads'),
      readAddress: async () => 'stored address',
      showAddress: (a) => calls.push(`address:${a}`),
      loadCart: () => calls.push('cart'),
      getNavToCart: async () => navToCart,
      resetNavToCart: async () => calls.push('reset'),
      openCart: () => calls.push('openCart'),
      subscribeCheck: () => calls.push('subscribe'),
    };
    startHomeOpening(deps);
    return calls;
  }

  it.each([
    [true, 'openCart', 'subscribe'],
    [false, 'subscribe', 'openCart'],
  ])('nav_to_cart %s: %s, never %s', async (navToCart, expected, never) => {
    const calls = run(navToCart);
    expect(calls).toEqual(['loads', 'cart']);
    await vi.waitFor(() => expect(calls).toContain(expected));
    expect(calls).toContain('reset');
    expect(calls).toContain('address:stored address');
    expect(calls).not.toContain(never);
    expect(calls.indexOf('reset')).toBeLessThan(calls.indexOf(expected));
  });
});
