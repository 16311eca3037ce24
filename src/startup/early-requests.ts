// The first part of the page's early step, inline at the top of index.html: it runs as soon as the
// page is read, before the style sheet and the app's script have arrived, and sends the home's
// requests with what is stored, so that their answers are on their way while the app's script
// loads. The app's client takes them (platform/early-start). early-drawing.ts is the second part.
import { resolveBaseUrl } from '../config/base-url';
import { type EarlyStartHandoffParts, earlyStartName } from '../platform/early-start/handoff';
import { WebPageStore } from '../platform/page-store/web';
import { peekWebPreferences } from '../platform/preferences/web-peek';
import { homeRequests } from './home-requests';
import { type HomeSnapshot, readHomeSnapshot } from './home-snapshot';

/**
 * Whether the home comes first and how it asks for its lists, from the kept home or, without one,
 * from the preferences as the browser keeps them (none found in the shells).
 */
function homeToAsk(snapshot: HomeSnapshot | null): { guest: boolean; position: HomeSnapshot['position'] } | null {
  if (snapshot) return snapshot;
  const stored = peekWebPreferences();
  if (stored.bool('language_selection_promted') === null) return null;
  let position: HomeSnapshot['position'] = null;
  try {
    const address = JSON.parse(stored.string('address_selected') ?? 'null') as Record<string, unknown> | null;
    if (address && Number.isFinite(address.latitude) && Number.isFinite(address.longitude)) {
      position = { latitude: address.latitude as number, longitude: address.longitude as number };
    }
  } catch {
    // An address that cannot be read: the app reads none either and asks without a position.
  }
  return { guest: stored.bool('token_absent') === true, position };
}

const handoff: EarlyStartHandoffParts = {
  drawn: null,
  at: performance.now(),
  requests: [],
  pictures: new Set(),
  finish: () => {},
};

try {
  const asked = homeToAsk(readHomeSnapshot(new WebPageStore().get('home_snapshot')));
  // A stored token stays in the credential store: only a guest's requests can be sent this early.
  if (asked?.guest) {
    const baseUrl = resolveBaseUrl(import.meta.env.VITE_BASE_URL, window.location.origin);
    for (const request of homeRequests(baseUrl, asked.position)) {
      const answer = fetch(request.url, { method: request.method, headers: request.headers });
      // Whoever takes it hears its failure; one nobody takes is not an error of the page.
      answer.catch(() => undefined);
      handoff.requests.push({ ...request, answer });
    }
  }
} catch {
  // Nothing sent early: the app asks as it always did.
}

(window as unknown as Record<string, unknown>)[earlyStartName] = handoff;
