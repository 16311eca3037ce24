import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../bloc/testing';
import { TapGate } from '../tap-gate';

describe('TapGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops taps while the work of the first is running, and takes the next one after it', async () => {
    const gate = new TapGate();
    const answer = deferred();
    const work = vi.fn(() => answer.promise);
    expect([gate.run(work), gate.run(work), gate.run(work)]).toEqual([true, false, false]);
    expect(work).toHaveBeenCalledTimes(1);
    answer.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.run(work)).toBe(true);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    ['returns nothing', () => undefined],
  ])('opens again when the work %s', async (_name, outcome) => {
    const gate = new TapGate();
    const work = vi.fn(outcome);
    gate.run(work);
    // Taps in the same instant count once, also for work that is not a promise.
    gate.run(work);
    await vi.advanceTimersByTimeAsync(0);
    gate.run(work);
    expect(work).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
  });

  it('opens at once when the work throws, and passes the error on', () => {
    const gate = new TapGate();
    expect(() =>
      gate.run(() => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
    expect(gate.busy).toBe(false);
  });

  it('tells when it becomes busy and free', async () => {
    const changes: boolean[] = [];
    const gate = new TapGate((busy) => changes.push(busy));
    const answer = deferred();
    gate.run(() => answer.promise);
    answer.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([true, false]);
  });
});
