import { onScreensChanged, openScreenCount } from './navigation';

// The app's entries in the browser's history carry their position under this key.
const positionKey = 'velmoraScreen';
// The app's navigators answer the back action at this priority (`useHardwareBackButton`);
// dialogs, sheets and the drawer answer above it, as they do for Android's key.
const navigatorPriority = 10;

type BackHandler = (processNextHandler: () => void) => unknown;

interface Registered {
  readonly priority: number;
  readonly handler: BackHandler;
}

/**
 * The back action as Ionic runs it for Android's key: everyone registers on an "ionBackButton"
 * event and the handler of the highest priority runs (the latest registered of equal ones).
 * Answers false, running nothing, when only the navigators answered and no screen is open:
 * there is nothing inside the app to go back to.
 */
export async function runBackAction(doc: Document): Promise<boolean> {
  const handlers: Registered[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  const next = async (): Promise<void> => {
    let chosen: Registered | null = null;
    for (const candidate of handlers) if (chosen === null || candidate.priority >= chosen.priority) chosen = candidate;
    if (chosen === null) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    await chosen.handler(() => void next());
  };
  const top = Math.max(Number.MIN_SAFE_INTEGER, ...handlers.map((h) => h.priority));
  if (top <= navigatorPriority && openScreenCount() === 0) return false;
  await next();
  return true;
}

// What the Navigation API offers where there is one (Chromium): a move between this page's own
// entries that skips the entries of frames inside it.
interface NavigationEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/**
 * Moves `steps` (below 0) through the page's own history entries. A frame inside the page (the web
 * payment page) adds entries of its own to the browser's history, which stay after the frame is
 * gone; `history.go` would stop on those and the page would not move (nor hear a popstate).
 */
function moveBack(win: Window, steps: number): void {
  const navigation = (win as Window & { navigation?: NavigationEntries }).navigation;
  const index = navigation?.currentEntry?.index;
  const entry = navigation && index !== undefined ? navigation.entries()[index + steps] : undefined;
  if (!navigation || !entry) {
    win.history.go(steps);
    return;
  }
  const moving = navigation.traverseTo(entry.key);
  // A move cut short by another one (the customer's own back) is not a failure.
  moving.committed.catch(() => {});
  moving.finished.catch(() => {});
}

function positionOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[positionKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * In the browser build, the browser's back button goes back one screen through the app's
 * navigators, closing a dialog, sheet or the drawer first, as the hardware back key does on the
 * shells. The history holds one entry per open screen above a guard entry of the first screen;
 * screens the app opens or closes itself add or remove theirs. At the first screen with nothing
 * to close, back leaves the app as in any page. Gives the function that undoes it.
 */
export function installBrowserBack(win: Window): () => void {
  const history = win.history;
  let position = positionOf(history.state) ?? 0;
  // Moves through the history that the app made itself; their popstate events are not the user's.
  let ownMoves = 0;
  let goingBack = false;
  // Once undone, a back action still on its way leaves the history alone.
  let stopped = false;

  history.replaceState({ ...(history.state as object | null), [positionKey]: position }, '');

  const wanted = () => 1 + openScreenCount();
  const sync = () => {
    if (stopped || ownMoves > 0 || goingBack) return;
    const target = wanted();
    while (position < target) {
      position += 1;
      history.pushState({ [positionKey]: position }, '');
    }
    if (position > target) {
      ownMoves += 1;
      const steps = target - position;
      position = target;
      moveBack(win, steps);
    }
  };

  const goBack = async (steps: number) => {
    goingBack = true;
    let left = false;
    try {
      for (let i = 0; i < steps && !left; i++) left = !(await runBackAction(win.document));
    } finally {
      goingBack = false;
    }
    if (stopped) return;
    if (left && position === 0) {
      // Out of the app, as the browser meant to go.
      ownMoves += 1;
      history.back();
      return;
    }
    sync();
  };

  const onPopState = (event: PopStateEvent) => {
    const at = positionOf(event.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (at !== null) position = at;
      sync();
      return;
    }
    if (at === null) return;
    if (at >= position) {
      // Forward: the app cannot go forward, so back to where it is.
      position = at;
      sync();
      return;
    }
    const steps = position - at;
    position = at;
    void goBack(steps);
  };

  win.addEventListener('popstate', onPopState);
  const stopListening = onScreensChanged(sync);
  sync();
  return () => {
    stopped = true;
    win.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
