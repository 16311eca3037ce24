/* The demo backend's service worker: MSW's own worker, imported as it ships, with one addition.
 * A later launch sends the home screen's requests from the page before the app's script has run,
 * so before the page has started MSW (which answers through the page): those requests to the
 * backend wait for the page to start it, instead of going past it to the network. */
const backend = new URL(self.location.href).searchParams.get('backend');
const backendPrefix = backend ? new URL(backend, self.location.origin).href : null;
const pageStartWaitMs = 15000;

// Only a page's own requests wait: a frame inside it (a payment page) is answered through the page
// that runs MSW, as MSW itself does.
async function whenMocking(clientId) {
  const client = await self.clients.get(clientId);
  if (client?.frameType !== 'top-level') return;
  await new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      // `activeClientIds` is MSW's own list of pages that have started mocking.
      if (activeClientIds.has(clientId) || Date.now() - started > pageStartWaitMs) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

self.addEventListener('fetch', (event) => {
  if (!backendPrefix || !event.clientId || !event.request.url.startsWith(backendPrefix)) return;
  if (activeClientIds.has(event.clientId)) return;
  event.stopImmediatePropagation();
  event.respondWith(whenMocking(event.clientId).then(() => handleRequest(event)));
});

importScripts('./mockServiceWorker.js');
