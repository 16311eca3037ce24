import { type ComponentType, createContext, Suspense, useCallback, useContext, useEffect, useState } from 'react';
import { isRtl } from '../applocale/app-localizations';
import { LanguageCubit } from '../applocale/language-cubit';
import { LocalizationsProvider, useLocalizations } from '../applocale/react';
import { AuthBloc } from '../bloc/auth/auth-bloc';
import {
  Authenticated,
  type AuthState,
  FailureSettingsState,
  Initialized,
  RestartState,
  Unauthenticated,
  Uninitialized,
} from '../bloc/auth/auth-state';
import { CartQuantityBloc, loadStoredCart } from '../bloc/cart-quantity-bloc';
import { IonApp } from '../comcompos/first-screen-elements';
import { LazyScreen, ScreenSource } from '../comcompos/lazy-screen';
import { AppFailureBoundary, RouteFailureFrame } from '../comcompos/route-failure-frame';
import { SessionEndPrompt } from '../comcompos/session-end-prompt';
import { whenIdle } from '../lib/async/idle';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../lib/bloc/react';
import { log } from '../lib/log';
import { RouteFrameProvider, StackNavigator, useHardwareBackButton } from '../navigation/navigation';
import { onDrawerWanted } from '../page/appdrawer/drawer-gate';
import { TextOnlyScreen } from '../page/appdrawer/text-only-screen';
import { HomePage } from '../page/home/home-page';
import type { AppServices } from '../services/app-services';
import { AppServicesProvider, useServices } from '../services/services-provider';
import type { HomeCaches } from '../utils/helper';
import { PageRoutes } from './routes';
import { SplashScreenSecondary } from './splash-screen-secondary';
import { startupServices } from './startup-services';
import './app-shell.css';

const RestartContext = createContext<() => void>(() => {});
// Told when the first screen start-up shows has been drawn (the splash, or the home screen).
const FirstPaintContext = createContext<() => void>(() => {});
// Told once per process, when start-up has put up its first screen.
const FirstScreenContext = createContext<() => void>(() => {});

/**
 * Rebuilds everything below it from scratch: screens, navigation and the app-wide holders. The
 * services are made once by the caller and provided above the part that restarts, so they outlive it.
 */
export function RestartableRoot({
  services,
  onExit,
  onFirstScreen = () => {},
}: {
  services: AppServices;
  onExit: () => void;
  /** Once per process, when start-up has put up its first screen: for work that must not delay it. */
  onFirstScreen?: () => void;
}) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  const [firstScreen] = useState(() => once(onFirstScreen));
  const [firstPaint] = useState(firstPaintSignal);
  return (
    <AppServicesProvider services={services}>
      <FirstScreenContext.Provider value={firstScreen}>
        <RestartContext.Provider value={restart}>
          <FirstPaintContext.Provider value={firstPaint.painted}>
            {/* Keyed with the tree below, so that a restart also clears a failure it showed. */}
            <AppFailureBoundary key={generation} onRestart={restart}>
              <MultiBlocProvider
                providers={[
                  {
                    create: () =>
                      new AuthBloc(
                        startupServices({
                          helper: services.helper,
                          authRepo: () => services.authRepo,
                          preferences: services.preferences,
                          afterFirstPaint: () => firstPaint.done,
                        }),
                      ),
                  },
                  { create: () => new LanguageCubit(services.preferences) },
                  { create: () => new CartQuantityBloc() },
                ]}
              >
                <Velmora onExit={onExit} />
              </MultiBlocProvider>
            </AppFailureBoundary>
          </FirstPaintContext.Provider>
        </RestartContext.Provider>
      </FirstScreenContext.Provider>
    </AppServicesProvider>
  );
}

/** The root view: language, direction, routes, and the home screen picked from the auth state. */
export function Velmora({ onExit }: { onExit: () => void }) {
  const language = useBlocState(useBloc(LanguageCubit));
  const languageReady = useLanguageReady();
  // Not the English of the holder's first state: the page may already show the stored language.
  useEffect(() => {
    if (!languageReady) return;
    document.documentElement.lang = language;
    document.documentElement.dir = isRtl(language) ? 'rtl' : 'ltr';
  }, [language, languageReady]);
  useHardwareBackButton(onExit);
  return (
    <LocalizationsProvider locale={language}>
      <IonApp>
        <DrawerWhenIdle contentId="app-navigator" />
        <div id="app-navigator" className="app-navigator">
          <RouteFrameProvider value={RouteFailureFrame}>
            <StackNavigator routes={() => PageRoutes.routes} root={() => <AuthHome />} />
          </RouteFrameProvider>
        </div>
      </IonApp>
    </LocalizationsProvider>
  );
}

// The longest the hosted services wait for a paint: a page in the background paints nothing.
const paintWaitMs = 1000;

/** `done` settles once the first screen has been painted and the page is idle, or after a while without that. */
function firstPaintSignal(): { readonly done: Promise<void>; painted(): void } {
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return {
    done,
    painted: () => {
      // Once the next frame is on screen and the page has a moment: the screen's own work first.
      requestAnimationFrame(() => setTimeout(() => whenIdle(settle, paintWaitMs), 0));
      setTimeout(settle, paintWaitMs);
    },
  };
}

function once(work: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    work();
  };
}

type DrawerComponent = ComponentType<{ contentId: string }>;

/**
 * The side menu is not part of the first screen: its code and pictures come once the page is idle,
 * or at once when the menu is asked for before that. Code that does not arrive is asked for again
 * on the next try to open the menu.
 */
function DrawerWhenIdle({ contentId }: { contentId: string }) {
  const [Drawer, setDrawer] = useState<DrawerComponent | null>(null);
  useEffect(() => {
    let live = true;
    let loading: Promise<void> | null = null;
    const load = (): Promise<void> => {
      loading ??= import('../page/appdrawer/my-drawer').then(
        (module) => {
          if (live) setDrawer(() => module.MyDrawer);
        },
        (error: unknown) => {
          loading = null;
          log.info('drawer: ', error);
          throw error;
        },
      );
      return loading;
    };
    const cancelIdle = whenIdle(() => void load().catch(() => {}), 4000);
    const stopWanting = onDrawerWanted(load);
    return () => {
      live = false;
      cancelIdle();
      stopWanting();
    };
  }, []);
  return Drawer ? <Drawer contentId={contentId} /> : null;
}

// A first launch only: the language screen's code is fetched when it is shown.
const firstRunScreen = new ScreenSource(() => import('../page/appdrawer/first-run-route'));

/** Whether the home screen is the screen to show for this state, its shell already while start-up runs. */
function showsHome(state: AuthState, languageReady: boolean): boolean {
  if (state instanceof Authenticated || state instanceof Unauthenticated) return true;
  return state instanceof Uninitialized && state.homeChosen && languageReady;
}

function useLanguageReady(): boolean {
  const languageCubit = useBloc(LanguageCubit);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void languageCubit.ready.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [languageCubit]);
  return ready;
}

/**
 * What the home screen showed last time and the stored cart, read together as start-up begins:
 * the home screen's first paint then already shows its lists, its address and its badge.
 */
function useHomeSeed(): { readonly ready: boolean; readonly seed: HomeCaches | null } {
  const { helper } = useServices();
  const [reading] = useState(() =>
    Promise.all([helper.readHomeCaches(), loadStoredCart()]).then(
      ([caches]) => caches,
      (error: unknown) => {
        log.info('home seed: ', error);
        return null;
      },
    ),
  );
  const [read, setRead] = useState<{ ready: boolean; seed: HomeCaches | null }>({ ready: false, seed: null });
  useEffect(() => {
    let live = true;
    void reading.then((seed) => {
      if (live) setRead({ ready: true, seed });
    });
    return () => {
      live = false;
    };
  }, [reading]);
  return read;
}

function AuthHome() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const restart = useContext(RestartContext);
  const localizations = useLocalizations();
  const homeSeed = useHomeSeed();
  const languageReady = useLanguageReady();
  const home = showsHome(state, languageReady) && homeSeed.ready;
  // The screen drawn first: the home screen when it comes first, otherwise whatever shows now.
  const firstPaintDrawn = home || !(state instanceof Uninitialized) || (languageReady && homeSeed.ready);
  const firstPaint = useContext(FirstPaintContext);
  useEffect(() => {
    if (firstPaintDrawn) firstPaint();
  }, [firstPaintDrawn, firstPaint]);
  useBlocListener(authBloc, (next) => {
    if (next instanceof RestartState) restart();
  });
  const firstScreen = useContext(FirstScreenContext);
  const final = !(state instanceof Uninitialized || state instanceof RestartState);
  useEffect(() => {
    if (home) authBloc.homeShellShown();
  }, [home, authBloc]);
  useEffect(() => {
    if (final) firstScreen();
  }, [final, firstScreen]);
  // One element for the shell and the finished home screen, so that it stays mounted across them.
  if (home)
    return (
      <>
        <HomePage seed={homeSeed.seed} />
        <SessionEndPrompt />
      </>
    );
  if (state instanceof Initialized) {
    return (
      <Suspense fallback={<SplashScreenSecondary />}>
        <LazyScreen source={firstRunScreen} />
      </Suspense>
    );
  }
  if (state instanceof FailureSettingsState) {
    return (
      <TextOnlyScreen
        text={localizations.getTranslationOf('turn_on_your_data')}
        action={{ label: localizations.getTranslationOf('retry'), onTap: () => authBloc.retryStart() }}
      />
    );
  }
  return <SplashScreenSecondary />;
}
