import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { storedKeys } from '../../../utils/storage/stored-keys';
import { type HomeOpeningDeps, runSubscribeCheck, startHomeOpening } from '../home-opening';

const buyThisShownKey = storedKeys.subscribeShown.name;

describe('runSubscribeCheck', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryPreferenceStore();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The home screen's answer to "in front?": settled by the test when the customer comes back or leaves.
  function homeScreen() {
    const asked: number[] = [];
    let answer: ((inFront: boolean) => void) | null = null;
    return {
      asked,
      homeInFront: () => {
        asked.push(Date.now());
        return new Promise<boolean>((resolve) => {
          answer = resolve;
        });
      },
      settle: (inFront: boolean) => answer?.(inFront),
    };
  }

  it('opens the dialog after 20 s over the home screen in front and records it at once', async () => {
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, homeInFront: async () => true, open });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(open).toHaveBeenCalledOnce();
    expect(await store.getBool(buyThisShownKey)).toBe(true);
  });

  it('waits past 20 s while the customer is elsewhere or typing, and opens on their return to home', async () => {
    const home = homeScreen();
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, homeInFront: home.homeInFront, open });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(home.asked).toHaveLength(1);
    // Another screen in front, a field focused: nothing yet, and nothing recorded.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(open).not.toHaveBeenCalled();
    expect(await store.containsKey(buyThisShownKey)).toBe(false);
    home.settle(true);
    await done;
    expect(open).toHaveBeenCalledOnce();
    expect(await store.getBool(buyThisShownKey)).toBe(true);
  });

  it.each([
    ['stored as true', true],
    ['stored as false', false],
  ])('does nothing when the key is %s', async (_name, value) => {
    await store.setBool(buyThisShownKey, value);
    const home = homeScreen();
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, homeInFront: home.homeInFront, open });
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(open).not.toHaveBeenCalled();
    expect(home.asked).toEqual([]);
  });

  it('leaves the dialog for the next home screen when this one has gone', async () => {
    const home = homeScreen();
    const open = vi.fn(async () => {});
    const done = runSubscribeCheck({ store, homeInFront: home.homeInFront, open });
    await vi.advanceTimersByTimeAsync(25_000);
    home.settle(false);
    await done;
    expect(open).not.toHaveBeenCalled();
    expect(await store.containsKey(buyThisShownKey)).toBe(false);
  });

  it('records the dialog even when opening it fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const done = runSubscribeCheck({
      store,
      homeInFront: async () => true,
      open: () => Promise.reject(new Error('no')),
    });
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
