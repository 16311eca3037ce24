import { describePhasedContract, type Opener } from '../../__tests__/contract-vitest';
import type { SecureStore } from '../index';
import { secureStoreCases } from './secure-store.cases';

/** The credential store's contract against an adapter; `freshStorage` gives an opener over empty storage. */
export function describeSecureStoreContract(name: string, freshStorage: () => Opener<SecureStore>): void {
  describePhasedContract(`${name} secure store contract`, secureStoreCases, freshStorage);
}
