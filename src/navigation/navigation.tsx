import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppNavigator, type NavElementLike, type RouteBuilder, type RouteEntry } from './app-navigator';
import { NavHost } from './nav-host';
import type { AllRouteTypes, AppRouteTypes, ArgsOf, ResultOf, RouteMap } from './route-types';

type AnyNavigator = AppNavigator<RouteMap>;

const NavigatorContext = createContext<AnyNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export interface RouteFrameProps {
  readonly entry: RouteEntry;
  /** Closes this route, or the nested flow it starts; null where there is nothing to go back to. */
  readonly back: (() => Promise<void>) | null;
  readonly children: ReactNode;
}

/** What the root puts around every route, e.g. a failure boundary; by default nothing. */
export type RouteFrame = (props: RouteFrameProps) => ReactNode;

const RouteFrameContext = createContext<RouteFrame>(({ children }) => children);

/** Gives every route below (of this navigator and of nested ones) its frame. */
export const RouteFrameProvider = RouteFrameContext.Provider;

function backOf(navigator: AnyNavigator, entry: RouteEntry): (() => Promise<void>) | null {
  if (entry.id !== 0) return () => navigator.popEntry(entry.id);
  const parent = navigator.parent;
  return parent?.canPop() ? () => parent.pop() : null;
}

// Handlers that may stop a back action on the route that registered them (e.g. a payment in progress).
type BackInterceptor = () => boolean | Promise<boolean>;
const interceptors = new Map<number, BackInterceptor>();
// Navigators currently mounted, innermost last: the system back action goes to the innermost one.
const mounted: AnyNavigator[] = [];
const screenListeners = new Set<() => void>();

function screensChanged(): void {
  for (const listener of [...screenListeners]) listener();
}

/** How many screens are open above the first one, over every mounted navigator (nested flows too). */
export function openScreenCount(): number {
  return mounted.reduce((count, navigator) => count + navigator.depth - 1, 0);
}

/** Hears every change of `openScreenCount` (a push, a pop, a nested flow opened or closed). */
export function onScreensChanged(listener: () => void): () => void {
  screenListeners.add(listener);
  return () => {
    screenListeners.delete(listener);
  };
}

function RouteHost({
  navigator,
  entry,
  children,
}: {
  navigator: AnyNavigator;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const Frame = useContext(RouteFrameContext);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>
        <Frame entry={entry} back={backOf(navigator, entry)}>
          {children}
        </Frame>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

export interface StackNavigatorProps<R extends RouteMap = AppRouteTypes> {
  routes: () => Readonly<Record<string, RouteBuilder | undefined>>;
  /** The first route, built once. */
  root: () => ReactElement;
  /** Gives the navigator to its owner, e.g. to close a nested flow from outside. */
  onReady?: (navigator: AppNavigator<R>) => void;
}

export function StackNavigator<R extends RouteMap = AppRouteTypes>({ routes, root, onReady }: StackNavigatorProps<R>) {
  const parent = useContext(NavigatorContext);
  const [navigator] = useState(
    () =>
      new AppNavigator<R>(
        routes,
        (entry, build) => (
          <RouteHost navigator={navigatorRef.current!} entry={entry}>
            {build()}
          </RouteHost>
        ),
        parent,
      ),
  );
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    mounted.push(navigator);
    const stopListening = navigator.onChange(screensChanged);
    screensChanged();
    onReady?.(navigator);
    return () => {
      const i = mounted.lastIndexOf(navigator);
      if (i >= 0) mounted.splice(i, 1);
      stopListening();
      navigator.attach(null);
      screensChanged();
    };
  }, [navigator, onReady]);

  // Built once: a first route that must follow some state reads it itself (hooks, contexts).
  const [rootPage] = useState(() => () => (
    <RouteHost navigator={navigator} entry={navigator.entries()[0]}>
      {root()}
    </RouteHost>
  ));

  return <NavHost navRef={(el) => navigator.attach(el as unknown as NavElementLike | null)} root={rootPage} />;
}

/** The navigator of the current screen; a nested flow names its own table (`useNavigator<LoginRouteTypes>()`). */
export function useNavigator<R extends RouteMap = AppRouteTypes>(): AppNavigator<R> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a StackNavigator');
  return nav as AppNavigator<RouteMap> as AppNavigator<R>;
}

/** The app's outermost navigator, also from inside a nested flow. */
export function useRootNavigator(): AppNavigator {
  let nav: AnyNavigator = useNavigator<RouteMap>();
  while (nav.parent) nav = nav.parent;
  return nav as AppNavigator;
}

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

function useNamedEntry(name: keyof AllRouteTypes): RouteEntry {
  const entry = useRouteEntry();
  if (entry.name !== name) throw new Error(`route "${entry.name}" read as "${name}"`);
  return entry;
}

/** The argument the current route was pushed with, typed by its name (a mismatch is a programming error). */
export function useRouteArgs<K extends keyof AllRouteTypes>(name: K): ArgsOf<AllRouteTypes, K> {
  return useNamedEntry(name).args as ArgsOf<AllRouteTypes, K>;
}

/**
 * Closes the current route with a result of its type. It closes this route only, and once: a second
 * call (a double tap, a late answer) finds it gone and closes nothing else.
 */
export function useRoutePop<K extends keyof AllRouteTypes>(
  name: K,
): (result?: ResultOf<AllRouteTypes, K>) => Promise<void> {
  const entry = useNamedEntry(name);
  const navigator = useNavigator<RouteMap>();
  return useCallback((result) => navigator.popEntry(entry.id, result), [navigator, entry.id]);
}

/** Lets the current route answer the system back action itself; return true to stay. */
export function useBackInterceptor(handler: BackInterceptor | null): void {
  const entry = useContext(RouteContext);
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    if (!entry || !handler) return;
    interceptors.set(entry.id, () => handlerRef.current?.() ?? false);
    return () => {
      interceptors.delete(entry.id);
    };
  }, [entry, handler]);
}

/**
 * The system back action: the innermost navigator goes back one step; at a nested flow's first
 * screen the flow closes. Returns false when nothing could go back (the app may then exit).
 */
export async function handleSystemBack(): Promise<boolean> {
  const nav = mounted[mounted.length - 1];
  if (!nav) return false;
  const intercept = interceptors.get(nav.top.id);
  if (intercept && (await intercept())) return true;
  if (nav.canPop()) {
    await nav.pop();
    return true;
  }
  let parent = nav.parent;
  while (parent) {
    if (parent.canPop()) {
      const parentIntercept = interceptors.get(parent.top.id);
      if (parentIntercept && (await parentIntercept())) return true;
      await parent.pop();
      return true;
    }
    parent = parent.parent;
  }
  return false;
}

/** Wires Android's hardware back button (Ionic's ionBackButton event) to the navigators. */
export function useHardwareBackButton(onExit: () => void): void {
  useEffect(() => {
    const listener = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => Promise<void>) => void }>).detail;
      detail.register(10, async () => {
        if (!(await handleSystemBack())) onExit();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onExit]);
}
