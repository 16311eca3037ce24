// The browser adapters of the preference store and the secure store, exposed to the browser tests,
// which run each contract case here one phase per page load. Only the emulator build carries it.
import { type ContractCase, contractPhase, plainCheck } from '../../src/platform/__tests__/contract-kit';
import { preferenceStoreCases } from '../../src/platform/preferences/__tests__/preferences.cases';
import { CapacitorPreferenceStore } from '../../src/platform/preferences/capacitor';
import { secureStoreCases } from '../../src/platform/secure-store/__tests__/secure-store.cases';
import { chooseSecureStore } from '../../src/platform/secure-store/choose';
import { WebSecureStore } from '../../src/platform/secure-store/web';

export interface ContractPage {
  run(suite: string, name: string, phase: number): Promise<void>;
}

declare global {
  interface Window {
    platformContracts?: ContractPage;
  }
}

/** Runs one phase of a case against the adapter the app itself would use in this browser. */
function runner<A>(cases: readonly ContractCase<A>[], open: () => A) {
  return (name: string, phase: number) => contractPhase(cases, name, phase)(open(), plainCheck);
}

const suites: Record<string, (name: string, phase: number) => Promise<void>> = {
  preferences: runner(preferenceStoreCases, () => new CapacitorPreferenceStore()),
  'secure-store': runner(secureStoreCases, () => {
    const store = chooseSecureStore();
    // A fallback to memory would pass every case and prove nothing about the browser.
    if (!(store instanceof WebSecureStore)) throw new Error('this browser did not get the IndexedDB secure store');
    return store;
  }),
};

window.platformContracts = {
  async run(suite, name, phase) {
    const run = suites[suite];
    if (!run) throw new Error(`no contract suite "${suite}"`);
    await run(name, phase);
  },
};
