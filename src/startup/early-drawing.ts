// The second part of the page's early step, inline in index.html's body once the style sheet is
// there: it draws the last home kept in the page's store (the empty shell without one) in the
// app's place, before the app's script has run. The app takes it over (platform/early-start),
// swapping the drawing for its own screen in one frame.
import { type EarlyStartHandoffParts, earlyStartName, handoffOf } from '../platform/early-start/handoff';
import { WebPageStore } from '../platform/page-store/web';
import { drawHome } from './home-drawing';
import { firstLaunchHome, readHomeSnapshot } from './home-snapshot';

// While it is on the page the app's own tree is kept out of sight (startup-home.css).
const drawnClass = 'startup-drawn';
// Pictures the app's screen has not decoded by then show as they come.
const decodeWaitMs = 300;

const root = document.documentElement;
const container = document.getElementById('startup-home');
const handoff = (handoffOf(window) as EarlyStartHandoffParts | null) ?? {
  drawn: null,
  at: performance.now(),
  requests: [],
  pictures: new Set<string>(),
  finish: () => {},
};
let finished = false;

function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
}

// Over the last home, the app's pictures on screen are decoded first, so that none of them blinks
// in after the swap; the shell showed none, so its pictures come as they load, as after any swap.
function finish(): void {
  if (finished) return;
  finished = true;
  if (handoff.drawn === null) return;
  const shown = handoff.drawn === 'home' ? (document.getElementById('root')?.querySelectorAll('img') ?? []) : [];
  const images = [...shown].filter(inView);
  const swap = () => {
    container?.replaceChildren();
    root.classList.remove(drawnClass);
  };
  // Nothing to wait for: the swap goes with the frame the app's screen is drawn in.
  if (images.length === 0) {
    swap();
    return;
  }
  const decoded = Promise.all(images.map((image) => image.decode?.().catch(() => undefined)));
  void Promise.race([decoded, new Promise((wait) => setTimeout(wait, decodeWaitMs))]).then(() =>
    requestAnimationFrame(swap),
  );
}

interface NativeBridge {
  isNativePlatform?: () => boolean;
  nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
}

// In the shells the native splash stays until the app takes it away; over the last home drawn
// here it goes at once, once the drawing is on screen.
function showOverNativeSplash(): void {
  const capacitor = (window as unknown as { Capacitor?: NativeBridge }).Capacitor;
  if (!capacitor?.isNativePlatform?.() || !capacitor.nativePromise) return;
  const hide = capacitor.nativePromise;
  requestAnimationFrame(() =>
    setTimeout(() => {
      hide('SplashScreen', 'hide', {}).catch(() => undefined);
    }, 0),
  );
}

try {
  const snapshot = readHomeSnapshot(new WebPageStore().get('home_snapshot'));
  const home = snapshot ?? firstLaunchHome;
  if (container) {
    root.lang = home.language;
    root.dir = home.rtl ? 'rtl' : 'ltr';
    drawHome(container, home, (url) => handoff.pictures.add(url));
    root.classList.add(drawnClass);
    handoff.drawn = snapshot ? 'home' : 'shell';
    if (snapshot) showOverNativeSplash();
  }
} catch {
  // A drawing that went wrong is taken away: the app draws its own screen as it always did.
  container?.replaceChildren();
  root.classList.remove(drawnClass);
  handoff.drawn = null;
}

handoff.finish = finish;
(window as unknown as Record<string, unknown>)[earlyStartName] = handoff;

// The app's script, fetched already (the page preloads it), runs once the drawing is on screen; a
// page out of sight paints nothing, so it does not wait for a frame for long.
const startWaitMs = 100;
function startApp(): void {
  const entry = document.querySelector<HTMLLinkElement>('link[data-app-entry]');
  if (!entry || entry.dataset.started) return;
  entry.dataset.started = 'true';
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = entry.href;
  document.head.append(script);
}
requestAnimationFrame(() => setTimeout(startApp, 0));
setTimeout(startApp, startWaitMs);
