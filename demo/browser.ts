import { setupWorker } from 'msw/browser';
import { applyAddressControls, createDemoControls, type DemoControls, type DemoControlsOptions } from './controls';
import { createHandlers } from './handlers';
import { DemoStore } from './state';

declare global {
  interface Window {
    /** The demo backend's switches, for browser journeys. */
    velmoraDemo?: DemoControls;
  }
}

/**
 * Starts the in-browser backend behind the service worker. Its state lasts for the browser session
 * (session storage), so a reload keeps the orders placed and the addresses saved.
 */
export async function startDemoWorker(baseUrl: string, options: DemoControlsOptions = {}): Promise<DemoControls> {
  const store = new DemoStore(window.sessionStorage);
  const cleaned = applyAddressControls(store, window.location.href);
  if (cleaned) window.history.replaceState(window.history.state, '', cleaned);
  const worker = setupWorker(...createHandlers(baseUrl, store));
  await worker.start({
    onUnhandledFrame: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
    quiet: true,
  });
  const controls = createDemoControls(store, options);
  window.velmoraDemo = controls;
  return controls;
}
