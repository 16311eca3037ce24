import { IonApp } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { isRtl } from './applocale/app-localizations';
import { LanguageCubit } from './applocale/language-cubit';
import { LocalizationsProvider, useLocalizations } from './applocale/react';
import { AuthBloc, startupServices } from './bloc/auth/auth-bloc';
import {
  Authenticated,
  FailureSettingsState,
  Initialized,
  RestartState,
  Unauthenticated,
} from './bloc/auth/auth-state';
import { CartQuantityBloc } from './bloc/cart-quantity-bloc';
import { PageRoutes } from './config/routes';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './lib/bloc/react';
import { StackNavigator, useHardwareBackButton } from './navigation/navigation';
import { MyDrawer } from './page/appdrawer/my-drawer';
import { SettingsPage } from './page/appdrawer/settings-page';
import { TextOnlyScreen } from './page/appdrawer/text-only-screen';
import { HomePage } from './page/home/home-page';
import type { AppServices } from './services/app-services';
import { AppServicesProvider } from './services/services-provider';
import { SplashScreenSecondary } from './splash-screen-secondary';
import './app-shell.css';

const RestartContext = createContext<() => void>(() => {});

/**
 * Rebuilds everything below it from scratch: screens, navigation and the app-wide holders. The
 * services are made once by the caller and provided above the part that restarts, so they outlive it.
 */
export function RestartableRoot({ services, onExit }: { services: AppServices; onExit: () => void }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <AppServicesProvider services={services}>
      <RestartContext.Provider value={restart}>
        <MultiBlocProvider
          key={generation}
          providers={[
            {
              create: () =>
                new AuthBloc(
                  startupServices({
                    helper: services.helper,
                    authRepo: () => services.authRepo,
                    preferences: services.preferences,
                  }),
                ),
            },
            { create: () => new LanguageCubit(services.preferences) },
            { create: () => new CartQuantityBloc() },
          ]}
        >
          <Velmora onExit={onExit} />
        </MultiBlocProvider>
      </RestartContext.Provider>
    </AppServicesProvider>
  );
}

/** The root view: language, direction, routes, and the home screen picked from the auth state. */
export function Velmora({ onExit }: { onExit: () => void }) {
  const language = useBlocState(useBloc(LanguageCubit));
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = isRtl(language) ? 'rtl' : 'ltr';
  }, [language]);
  useHardwareBackButton(onExit);
  return (
    <LocalizationsProvider locale={language}>
      <IonApp>
        <MyDrawer contentId="app-navigator" />
        <div id="app-navigator" className="app-navigator">
          <StackNavigator routes={() => PageRoutes.routes} root={() => <AuthHome />} />
        </div>
      </IonApp>
    </LocalizationsProvider>
  );
}

function AuthHome() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const restart = useContext(RestartContext);
  const localizations = useLocalizations();
  useBlocListener(authBloc, (next) => {
    if (next instanceof RestartState) restart();
  });
  if (state instanceof Initialized) return <SettingsPage fromRoot />;
  if (state instanceof Authenticated || state instanceof Unauthenticated) return <HomePage />;
  if (state instanceof FailureSettingsState) {
    return <TextOnlyScreen text={localizations.getTranslationOf('turn_on_your_data')} />;
  }
  return <SplashScreenSecondary />;
}
