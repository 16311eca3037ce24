import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle, whenPageLoadedAndIdle } from '../idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the browser for an idle moment, at the latest after the time given, and can be cancelled', () => {
    const requestIdleCallback = vi.fn((_callback: () => void, _options?: { timeout: number }) => 7);
    const cancelIdleCallback = vi.fn();
    const work = vi.fn();
    const cancel = whenIdle(work, 4000, { requestIdleCallback, cancelIdleCallback });
    expect(requestIdleCallback).toHaveBeenCalledWith(work, { timeout: 4000 });
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it.each([
    ['a short time out', 50, 50],
    ['a long time out', 4000, 200],
  ])('without idle callbacks runs after a short pause (%s)', async (_name, timeoutMs, after) => {
    const work = vi.fn();
    whenIdle(work, timeoutMs, {});
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it('without idle callbacks, a cancelled wait never runs', async () => {
    const work = vi.fn();
    whenIdle(work, 100, {})();
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('whenPageLoadedAndIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A page that fires its load event on `load()`, without idle callbacks (idle = a 200 ms pause).
  function page(readyState: string) {
    const target = new EventTarget();
    return {
      host: {
        document: { readyState },
        addEventListener: (type: 'load', listener: () => void) => target.addEventListener(type, listener),
        removeEventListener: (type: 'load', listener: () => void) => target.removeEventListener(type, listener),
      },
      load: () => target.dispatchEvent(new Event('load')),
    };
  }

  it.each<[string, string, boolean, number]>([
    ['a page already loaded', 'complete', false, 200],
    ['a page that loads after 1 s', 'loading', true, 1200],
  ])('runs on %s once it is then idle', async (_name, readyState, loadsLater, ranAt) => {
    const { host, load } = page(readyState);
    const work = vi.fn();
    whenPageLoadedAndIdle(work, 10_000, host);
    if (loadsLater) {
      await vi.advanceTimersByTimeAsync(1000);
      expect(work).not.toHaveBeenCalled();
      load();
    }
    await vi.advanceTimersByTimeAsync(ranAt - (loadsLater ? 1000 : 0) - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
    load();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs at its cap on a page that never finishes loading, and never when cancelled', async () => {
    const waiting = page('interactive');
    const work = vi.fn();
    whenPageLoadedAndIdle(work, 10_000, waiting.host);
    await vi.advanceTimersByTimeAsync(9999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();

    const cancelled = page('loading');
    const never = vi.fn();
    whenPageLoadedAndIdle(never, 10_000, cancelled.host)();
    cancelled.load();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(never).not.toHaveBeenCalled();
  });
});
