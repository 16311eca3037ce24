import { IonNav } from '@ionic/react';
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigator, type NavElementLike, type RouteBuilder, type RouteEntry } from './app-navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

// Handlers that may stop a back action on the route that registered them (e.g. a payment in progress).
type BackInterceptor = () => boolean | Promise<boolean>;
const interceptors = new Map<number, BackInterceptor>();
// Navigators currently mounted, innermost last: the system back action goes to the innermost one.
const mounted: AppNavigator[] = [];

function RouteHost({
  navigator,
  entry,
  children,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

export interface StackNavigatorProps {
  routes: () => Record<string, RouteBuilder>;
  /** The first route, built once. */
  root: () => ReactElement;
  /** Gives the navigator to its owner, e.g. to close a nested flow from outside. */
  onReady?: (navigator: AppNavigator) => void;
}

export function StackNavigator({ routes, root, onReady }: StackNavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [navigator] = useState(
    () =>
      new AppNavigator(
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
    onReady?.(navigator);
    return () => {
      const i = mounted.lastIndexOf(navigator);
      if (i >= 0) mounted.splice(i, 1);
      navigator.attach(null);
    };
  }, [navigator, onReady]);

  // Built once: a first route that must follow some state reads it itself (hooks, contexts).
  const [rootPage] = useState(() => () => (
    <RouteHost navigator={navigator} entry={navigator.entries()[0]}>
      {root()}
    </RouteHost>
  ));

  return (
    <IonNav
      ref={(el) => navigator.attach(el as unknown as NavElementLike | null)}
      root={rootPage}
      swipeGesture={false}
    />
  );
}

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a StackNavigator');
  return nav;
}

/** The app's outermost navigator, also from inside a nested flow. */
export function useRootNavigator(): AppNavigator {
  let nav = useNavigator();
  while (nav.parent) nav = nav.parent;
  return nav;
}

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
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
