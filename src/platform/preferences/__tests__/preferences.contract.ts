import { describePhasedContract, type Opener } from '../../__tests__/contract-vitest';
import type { PreferenceStore } from '../index';
import { preferenceStoreCases } from './preferences.cases';

/** The preference store's contract against an adapter; `freshStorage` gives an opener over empty storage. */
export function describePreferenceStoreContract(name: string, freshStorage: () => Opener<PreferenceStore>): void {
  describePhasedContract(`${name} preference store contract`, preferenceStoreCases, freshStorage);
}
