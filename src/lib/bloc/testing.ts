// Holder tests read as build, seed, act, then the states expected in order.
import { expect, vi } from 'vitest';
import { type BlocBase, type StateOf, seedState } from './bloc-base';
import { valueEquals } from './equality';

/** Lets queued microtasks (event handling) run; independent of fake timers. */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets `ms` pass: on the fake clock when it is on, else for real; then lets the queue settle. */
export async function pass(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
  await settle();
}

/** A promise and its resolve/reject, to hold a fake answer until the test lets it go. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every state the holder emits from now on. */
export function recordStates<S>(holder: BlocBase<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** Fails unless `actual` holds the `expected` states, in order, by the holders' own equality. */
export function expectStates<S>(actual: readonly S[], expected: readonly S[]): void {
  const same = actual.length === expected.length && actual.every((state, i) => valueEquals(state, expected[i]));
  if (same) return;
  // The strict comparison gives a readable diff (it also tells classes apart).
  expect(actual).toStrictEqual(expected);
  throw new Error(`states differ by their own equality: ${names(actual)} vs ${names(expected)}`);
}

function names(states: readonly unknown[]): string {
  return `[${states.map((s) => (typeof s === 'object' && s !== null ? s.constructor.name : String(s))).join(', ')}]`;
}

export interface BlocTestCase<B extends BlocBase<unknown>> {
  build: () => B;
  /** The state the holder starts from, as if it had emitted it. */
  seed?: () => StateOf<B>;
  act?: (holder: B) => unknown;
  /** Time to let pass after acting (fake clock or real); the queue always settles. */
  wait?: number;
  /** The states emitted, in order; [] for "emits nothing". A function checks them itself. */
  expect: readonly StateOf<B>[] | ((states: readonly StateOf<B>[]) => void);
  /** Further checks on the holder and its fakes, before it is closed. */
  verify?: (holder: B) => unknown;
}

export async function blocTest<B extends BlocBase<unknown>>(test: BlocTestCase<B>): Promise<void> {
  const holder = test.build();
  try {
    if (test.seed) holder[seedState](test.seed());
    const states = recordStates(holder) as StateOf<B>[];
    await test.act?.(holder);
    await settle();
    if (test.wait !== undefined) await pass(test.wait);
    if (typeof test.expect === 'function') test.expect(states);
    else expectStates(states, test.expect);
    await test.verify?.(holder);
  } finally {
    await holder.close();
  }
}
