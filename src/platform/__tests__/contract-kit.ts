// What a port's contract is made of, free of any test runner: the same cases run under Vitest in
// Node and inside Chromium on a test page, where a phase boundary is a real page reload.

/** Fails with `what` when the two values differ; values are compared as plain data. */
export type Check = (actual: unknown, expected: unknown, what: string) => void;

/** One step of a case; the next phase gets the adapter opened afresh over the same stored data. */
export type ContractPhase<A> = (adapter: A, check: Check) => Promise<void>;

export interface ContractCase<A> {
  readonly name: string;
  readonly phases: readonly ContractPhase<A>[];
}

/** Object keys in a fixed order, so that two equal values always print alike. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item === undefined) return '(undefined)';
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
    const entries = Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries);
  });
}

/** The check used where no test runner is at hand (the browser test page). */
export const plainCheck: Check = (actual, expected, what) => {
  const got = canonical(actual);
  const wanted = canonical(expected);
  if (got !== wanted) throw new Error(`${what}: expected ${wanted}, got ${got}`);
};

/** Resolves once `condition` holds; fails with `what` after `timeoutMs`. */
export async function eventually(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits a fixed while: only to show that nothing more arrives. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs one phase of the named case; used by every runner so that they cannot drift apart. */
export function contractPhase<A>(cases: readonly ContractCase<A>[], name: string, phase: number): ContractPhase<A> {
  const found = cases.find((item) => item.name === name);
  const step = found?.phases[phase];
  if (!step) throw new Error(`no phase ${phase} in the contract case "${name}"`);
  return step;
}
