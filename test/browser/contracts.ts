// The browser adapters of the preference store, the secure store, the web view and the picture
// encoder, exposed to the
// browser tests, which run each contract case here one phase per page load. Only the emulator
// build carries this page.
import { type ContractCase, contractPhase, plainCheck } from '../../src/platform/__tests__/contract-kit';
import {
  pictureDecodingCases,
  pictureEncoderCases,
} from '../../src/platform/picture-encoder/__tests__/picture-encoder.cases';
import { CanvasPictureEncoder } from '../../src/platform/picture-encoder/canvas';
import { preferenceStoreCases } from '../../src/platform/preferences/__tests__/preferences.cases';
import { CapacitorPreferenceStore } from '../../src/platform/preferences/capacitor';
import { secureStoreCases } from '../../src/platform/secure-store/__tests__/secure-store.cases';
import { chooseSecureStore } from '../../src/platform/secure-store/choose';
import { WebSecureStore } from '../../src/platform/secure-store/web';
import { type WebViewHarness, webViewCases } from '../../src/platform/web-view/__tests__/web-view.cases';
import { FrameWebView } from '../../src/platform/web-view/frame';

export interface ContractPage {
  run(suite: string, name: string, phase: number): Promise<void>;
}

declare global {
  interface Window {
    platformContracts?: ContractPage;
  }
}

// Loaded in a web view with "next", this page moves on to that address by itself, "after" ms
// after it loaded: the pages a payment goes through.
const visit = new URLSearchParams(window.location.search);
const next = visit.get('next');
if (next !== null) {
  window.addEventListener('load', () =>
    setTimeout(() => window.location.replace(next), Number(visit.get('after') ?? 50)),
  );
}

function frameHarness(): WebViewHarness {
  const page = new URL(window.location.pathname, window.location.origin).href;
  const step = (name: string, more: Record<string, string> = {}) =>
    `${page}?${new URLSearchParams({ step: name, ...more })}`;
  return {
    view: new FrameWebView(),
    pagesInTurn() {
      const success = step('success', { status: 'ok', salt: 's1' });
      const confirm = step('confirm', { next: success });
      return [step('start', { next: confirm }), confirm, success];
    },
    // The frame can watch only pages of the app's own origin; any other is reported as an error.
    unloadable: () => 'https://unreachable.invalid/pay',
    pageMovingOn() {
      const later = step('later');
      return [step('start', { next: later, after: '150' }), later];
    },
  };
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
  'web-view': runner(webViewCases, frameHarness),
  'picture-encoder': runner([...pictureEncoderCases, ...pictureDecodingCases], () => new CanvasPictureEncoder()),
};

window.platformContracts = {
  async run(suite, name, phase) {
    const run = suites[suite];
    if (!run) throw new Error(`no contract suite "${suite}"`);
    await run(name, phase);
  },
};
