import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../idle';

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
