// The page's early step, run inline before the app's script arrives (built into index.html): it
// draws the last home kept in the page's store (the empty shell on a first launch) in the app's
// place, and sends the home's requests with what is stored, so that their answers are on their way
// while the app's script loads. The app takes both over (platform/early-start).
import { resolveBaseUrl } from '../config/env';
import { type EarlyRequest, type EarlyStartHandoff, earlyStartName } from '../platform/early-start/handoff';
import { WebPageStore } from '../platform/page-store/web';
import { peekWebPreferences } from '../platform/preferences/web-peek';
import { drawHome } from './home-drawing';
import { homeRequests } from './home-requests';
import { firstLaunchHome, type HomeSnapshot, readHomeSnapshot } from './home-snapshot';

// While it is on the page the app's own tree is kept out of sight (startup-home.css).
const drawnClass = 'startup-drawn';
// Pictures the app's screen has not decoded by then show as they come.
const decodeWaitMs = 300;

const root = document.documentElement;
const container = document.getElementById('startup-home');
const pictures = new Set<string>();
const requests: EarlyRequest[] = [];
let drawn: EarlyStartHandoff['drawn'] = null;
let finished = false;

function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
}

// The app's pictures on screen are decoded first, so that none of them blinks in after the swap.
function finish(): void {
  if (finished) return;
  finished = true;
  if (drawn === null) return;
  const images = [...(document.getElementById('root')?.querySelectorAll('img') ?? [])].filter(inView);
  const decoded = Promise.all(images.map((image) => image.decode?.().catch(() => undefined)));
  void Promise.race([decoded, new Promise((wait) => setTimeout(wait, decodeWaitMs))]).then(() =>
    requestAnimationFrame(() => {
      container?.replaceChildren();
      root.classList.remove(drawnClass);
    }),
  );
}

interface Shell {
  readonly capacitor?: {
    isNativePlatform?: () => boolean;
    nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
  };
}

// In the shells the native splash stays until the app takes it away; over the last home drawn
// here it goes at once, once the drawing is on screen.
function showOverNativeSplash(): void {
  const capacitor = (window as unknown as { Capacitor?: Shell['capacitor'] }).Capacitor;
  if (!capacitor?.isNativePlatform?.() || !capacitor.nativePromise) return;
  const hide = capacitor.nativePromise;
  requestAnimationFrame(() =>
    setTimeout(() => {
      hide('SplashScreen', 'hide', {}).catch(() => undefined);
    }, 0),
  );
}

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

try {
  const snapshot = readHomeSnapshot(new WebPageStore().get('home_snapshot'));
  const home = snapshot ?? firstLaunchHome;
  if (container) {
    root.lang = home.language;
    root.dir = home.rtl ? 'rtl' : 'ltr';
    drawHome(container, home, (url) => pictures.add(url));
    root.classList.add(drawnClass);
    drawn = snapshot ? 'home' : 'shell';
    if (snapshot) showOverNativeSplash();
  }
  // A stored token stays in the credential store: only a guest's requests can be sent this early.
  const asked = homeToAsk(snapshot);
  if (asked?.guest) {
    const baseUrl = resolveBaseUrl(import.meta.env.VITE_BASE_URL, window.location.origin);
    for (const request of homeRequests(baseUrl, asked.position)) {
      const answer = fetch(request.url, { method: request.method, headers: request.headers });
      // Whoever takes it hears its failure; one nobody takes is not an error of the page.
      answer.catch(() => undefined);
      requests.push({ ...request, answer });
    }
  }
} catch {
  // A drawing that went wrong is taken away: the app draws its own screen as it always did.
  container?.replaceChildren();
  root.classList.remove(drawnClass);
  drawn = null;
}

const handoff: EarlyStartHandoff = {
  get drawn() {
    return drawn;
  },
  at: performance.now(),
  requests,
  pictures,
  finish,
};
(window as unknown as Record<string, unknown>)[earlyStartName] = handoff;
