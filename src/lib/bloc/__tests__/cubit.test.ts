import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../cubit';
import { recordStates } from '../testing';

class Counter extends Cubit<unknown> {
  readonly closedWith = vi.fn();
  constructor(initial: unknown = 0) {
    super(initial);
  }
  set(value: unknown): void {
    this.emit(value);
  }
  track(cleanup: () => void): void {
    this.addCleanup(cleanup);
  }
  protected override onClose(): void {
    this.closedWith(this.isClosed);
  }
}

describe('Cubit emitting', () => {
  it.each([
    ['a first emit equal to the initial state is delivered', 0, [0], [0]],
    ['a repeated equal emit is dropped', 0, [1, 1], [1]],
    ['an emit equal by value is dropped', { a: 0 }, [{ a: 1 }, { a: 1 }], [{ a: 1 }]],
    ['a return to an earlier value is delivered', 0, [1, 2, 1], [1, 2, 1]],
    ['an equal first emit, then an equal one again', 0, [0, 0], [0]],
  ])('%s', (_name, initial, emits, expected) => {
    const cubit = new Counter(initial);
    const seen = recordStates(cubit);
    for (const value of emits) cubit.set(value);
    expect(seen).toEqual(expected);
    expect(cubit.state).toEqual(expected.at(-1));
  });

  it('does not call a new listener with the current state', () => {
    const cubit = new Counter();
    cubit.set(3);
    const seen = recordStates(cubit);
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(3);
  });

  it('stops calling a listener after it unsubscribes, keeping the others', () => {
    const cubit = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = cubit.subscribe(a);
    cubit.subscribe(b);
    stopA();
    cubit.set(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
  });

  it('keeps notifying the other listeners when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new Counter();
    cubit.subscribe(() => {
      throw new Error('listener bug');
    });
    const seen = recordStates(cubit);
    cubit.set(1);
    expect(seen).toEqual([1]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('Cubit closing', () => {
  it('emits nothing after close and drops its listeners', async () => {
    const cubit = new Counter();
    const seen = recordStates(cubit);
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(1);
    expect(seen).toEqual([1]);
  });

  it('runs cleanups and onClose once, however often it is closed', async () => {
    const cubit = new Counter();
    const cleanup = vi.fn();
    cubit.track(cleanup);
    const first = cubit.close();
    const second = cubit.close();
    await Promise.all([first, second]);
    expect(second).toBe(first);
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(cubit.closedWith).toHaveBeenCalledTimes(1);
    expect(cubit.closedWith).toHaveBeenCalledWith(true);
  });

  it('runs a cleanup added after close at once', async () => {
    const cubit = new Counter();
    await cubit.close();
    const cleanup = vi.fn();
    cubit.track(cleanup);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('does not subscribe listeners after close', async () => {
    const cubit = new Counter();
    await cubit.close();
    const listener = vi.fn();
    cubit.subscribe(listener)();
    cubit.set(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
