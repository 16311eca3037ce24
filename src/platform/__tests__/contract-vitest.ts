import { describe, expect, it } from 'vitest';
import type { Check, ContractCase } from './contract-kit';

/** Opens an adapter over one stored state; each call stands for a new start of the app. */
export type Opener<A> = () => A | Promise<A>;

const vitestCheck: Check = (actual, expected, what) => {
  expect(actual, what).toEqual(expected);
};

/**
 * Runs each case against fresh storage: `freshStorage` is called once per case and gives the
 * opener; every phase gets an adapter from a new `open()`, as after a reload.
 */
export function describePhasedContract<A>(
  title: string,
  cases: readonly ContractCase<A>[],
  freshStorage: () => Opener<A>,
): void {
  describe(title, () => {
    it.each(cases.map((item) => [item.name, item] as const))('%s', async (_name, item) => {
      const open = freshStorage();
      for (const phase of item.phases) await phase(await open(), vitestCheck);
    });
  });
}
