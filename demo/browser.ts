import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { setRequestTimeoutMs } from '../src/config/request-timeout';
import { type AfterSalesControls, startAfterSales } from './after-sales/controls';
import {
  applyAddressControls,
  createDemoControls,
  type DemoControls,
  type DemoControlsOptions,
  type TimeoutSwitch,
} from './controls';
import { createHandlers } from './handlers';
import { DemoStore } from './state';

declare global {
  interface Window {
    /** The demo backend's switches, for browser journeys. */
    velmoraDemo?: DemoControls;
    /** The after-sales switches: orders placed and moved, conversations, the demo pharmacy. */
    velmoraAfterSales?: AfterSalesControls;
  }
}

/**
 * Starts the in-browser backend behind the service worker. Its state is kept in local storage, as
 * the app keeps its session: a reload keeps the orders placed and the addresses saved, and every tab
 * of the browser talks to the same backend (the worker serves them all, each tab answers its own
 * requests from the state they share). A journey's switches stay with its tab (session storage).
 */
export async function startDemoWorker(baseUrl: string, options: DemoControlsOptions = {}): Promise<DemoControls> {
  const store = new DemoStore(window.localStorage, window.sessionStorage);
  window.addEventListener('storage', (event) => {
    if (event.storageArea === window.localStorage) store.storedStateChanged(event.key);
  });
  const cleaned = applyAddressControls(store, window.location.href, sessionTimeout(window.sessionStorage));
  if (cleaned) window.history.replaceState(window.history.state, '', cleaned);
  // Every request of the page reaches the worker, and each handler it is tried against parses its URL
  // and the page's cookies; pictures, fonts and scripts are let through by the first handler instead.
  const demoPrefixes = [baseUrl, new URL('/mailing-list/', baseUrl).href];
  const othersPassThrough = http.all(
    ({ request }) => !demoPrefixes.some((prefix) => request.url.startsWith(prefix)),
    () => passthrough(),
  );
  const worker = setupWorker(othersPassThrough, ...createHandlers(baseUrl, store));
  await worker.start({
    onUnhandledFrame: 'bypass',
    // MSW's worker, wrapped: the home screen's requests sent before the app ran wait for it.
    serviceWorker: { url: `/demo-worker.js?backend=${encodeURIComponent(new URL(baseUrl).pathname)}` },
    quiet: true,
  });
  const controls = createDemoControls(store, options);
  window.velmoraDemo = controls;
  const afterSales = startAfterSales(
    store,
    controls,
    options.database ?? (() => null),
    window.location.href,
    window.sessionStorage,
    options.holdAppWrites,
  );
  if (afterSales.cleaned) window.history.replaceState(window.history.state, '', afterSales.cleaned);
  window.velmoraAfterSales = afterSales.controls;
  return controls;
}

const timeoutKey = 'velmora-demo-timeout';

// The request time-out a journey asked for, for as long as the browser session lasts (reloads too).
function sessionTimeout(storage: Storage): TimeoutSwitch {
  const kept = Number(storage.getItem(timeoutKey));
  if (Number.isSafeInteger(kept) && kept > 0) setRequestTimeoutMs(kept);
  return {
    set(ms) {
      if (Number.isSafeInteger(ms) && ms > 0) {
        storage.setItem(timeoutKey, String(ms));
        setRequestTimeoutMs(ms);
      }
    },
  };
}
