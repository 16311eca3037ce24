import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawerReadiness } from '../drawer-readiness';

describe('DrawerReadiness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is ready at once when the drawer is in place, and no longer once it went', async () => {
    const readiness = new DrawerReadiness(100);
    const unmount = readiness.mounted();
    await expect(readiness.ready()).resolves.toBe(true);
    unmount();
    unmount();
    const ready = readiness.ready();
    await vi.advanceTimersByTimeAsync(100);
    await expect(ready).resolves.toBe(false);
  });

  it('an opening before the drawer is built asks for its code and waits until the menu is in place', async () => {
    const readiness = new DrawerReadiness(1000);
    const load = vi.fn(async () => {});
    readiness.onWanted(load);
    const ready = readiness.ready();
    await vi.advanceTimersByTimeAsync(10);
    expect(load).toHaveBeenCalledOnce();
    readiness.mounted();
    await expect(ready).resolves.toBe(true);
  });

  it('gives up when the code does not arrive, and the next opening asks again', async () => {
    const readiness = new DrawerReadiness(1000);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    readiness.onWanted(load);
    await expect(readiness.ready()).resolves.toBe(false);
    const again = readiness.ready();
    await vi.advanceTimersByTimeAsync(0);
    readiness.mounted();
    await expect(again).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up after the wait when the menu never comes', async () => {
    const readiness = new DrawerReadiness(500);
    readiness.onWanted(async () => {});
    const ready = readiness.ready();
    await vi.advanceTimersByTimeAsync(500);
    await expect(ready).resolves.toBe(false);
  });
});
