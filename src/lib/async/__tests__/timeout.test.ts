import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../bloc/testing';
import { TimeoutError, timeoutSignal, withTimeout } from '../timeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the answer that comes in time, and leaves no timer behind', async () => {
    const answer = deferred<string>();
    const result = withTimeout(answer.promise, 1000, 'flags');
    answer.resolve('ok');
    await expect(result).resolves.toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failure in time on unchanged', async () => {
    await expect(withTimeout(Promise.reject(new Error('denied')), 1000, 'flags')).rejects.toThrow('denied');
  });

  it('fails with a TimeoutError once the time is up, ignoring a late answer', async () => {
    const answer = deferred<string>();
    const result = withTimeout(answer.promise, 1000, 'flags');
    const settled = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    answer.resolve('late');
    const error = await settled;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ what: 'flags', ms: 1000 });
  });
});

describe('timeoutSignal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('aborts with a TimeoutError after the time', async () => {
    const { signal } = timeoutSignal(500, 'places');
    await vi.advanceTimersByTimeAsync(499);
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal.reason).toBeInstanceOf(TimeoutError);
  });

  it('aborts at once with the caller signal, with the caller reason', () => {
    const caller = new AbortController();
    const { signal } = timeoutSignal(500, 'places', caller.signal);
    caller.abort('closed');
    expect(signal.reason).toBe('closed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is aborted from the start for a caller signal already aborted', () => {
    const caller = new AbortController();
    caller.abort('closed');
    expect(timeoutSignal(500, 'places', caller.signal).signal.aborted).toBe(true);
  });

  it('stops its timer and stops following the caller once released', async () => {
    const caller = new AbortController();
    const { signal, release } = timeoutSignal(500, 'places', caller.signal);
    release();
    caller.abort('closed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signal.aborted).toBe(false);
  });
});
