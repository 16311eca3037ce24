import { AppConfig, FireConfig } from '../../config/app-config';
import { appEnv } from '../../config/env';
import { Cubit } from '../../lib/bloc';
import { log } from '../../lib/log';
import type { Setting, UserInformation } from '../../models';
import { firebaseApp } from '../../platform/firebase-app';
import type { PreferenceStore } from '../../platform/preferences';
import { push } from '../../platform/push';
import { realtimeDatabase } from '../../platform/realtime-database';
import { splash } from '../../platform/splash';
import type { AuthRepo } from '../../repo/auth-repo';
import { AppSettings } from '../../utils/app-settings';
import type { Helper } from '../../utils/helper';
import {
  Authenticated,
  type AuthState,
  FailureSettingsState,
  Initialized,
  RestartState,
  Unauthenticated,
  Uninitialized,
} from './auth-state';

const languagePromptedKey = 'language_selection_promted';

/** What start-up talks to. */
export interface StartupServices {
  initSession(): Promise<void>;
  initHostedServices(): Promise<void>;
  setUpPush(): void;
  readRemoteConfig(): Promise<unknown>;
  fetchSettings(): Promise<Setting[]>;
  logout(): Promise<void>;
  hideSplash(): void;
  /** The customer stored by the last sign-in, if any. */
  storedCustomer(): Promise<UserInformation | null>;
  /** Holds "language_selection_promted". */
  readonly preferences: Pick<PreferenceStore, 'containsKey' | 'setBool'>;
}

/** The root's collaborators of start-up. */
export interface StartupDeps {
  readonly helper: Pick<Helper, 'init' | 'getUserInfo'>;
  /** Looked up only after the hosted services are initialised, which it binds to. */
  readonly authRepo: () => Pick<AuthRepo, 'getSettings' | 'logout'>;
  readonly preferences: Pick<PreferenceStore, 'containsKey' | 'setBool'>;
}

/** Start-up over the app's session, sign-in repository and installed platform services. */
export const startupServices = ({ helper, authRepo, preferences }: StartupDeps): StartupServices => ({
  initSession: () => helper.init(),
  initHostedServices: () => firebaseApp.get().initialize(),
  setUpPush: () => {
    const service = push.get();
    // None of these is awaited: start-up does not wait for the permission prompt.
    void service.setLogLevel(6, 0).catch(() => {});
    void service.initialize(appEnv.pushAppId).catch(() => {});
    void service.requestPermission(false).catch(() => {});
    void service.setRequiresPrivacyConsent(false).catch(() => {});
    void service.setLaunchUrlsInApp(false).catch(() => {});
  },
  readRemoteConfig: () => realtimeDatabase.get().ref('fire_app/config').once(),
  fetchSettings: () => authRepo().getSettings(),
  logout: () => authRepo().logout(),
  hideSplash: () => {
    void splash
      .get()
      .hide()
      .catch(() => {});
  },
  storedCustomer: () => helper.getUserInfo(),
  preferences,
});

/** The start-up sequence and the authentication state the root view picks its home screen from. */
export class AuthBloc extends Cubit<AuthState> {
  constructor(private readonly services: StartupServices) {
    super(new Uninitialized());
    void this.appStart();
  }

  async appStart(): Promise<void> {
    const s = this.services;
    await s.initSession();
    await s.initHostedServices();
    try {
      s.setUpPush();
    } catch (error) {
      log.info('setUpPush: ', error);
    }
    if (!AppConfig.fireConfig) await this.setupFireConfig();
    if (!(await this.setupSettings())) return;
    await this.mapAppStartedToState();
    s.hideSplash();
  }

  /** Restarts the view tree; logout and account deletion clear the session first. */
  async authChange({ clearAuth = false }: { clearAuth?: boolean } = {}): Promise<void> {
    if (clearAuth) {
      try {
        await this.services.logout();
      } catch (error) {
        log.info('logout: ', error);
      }
    }
    this.emit(new RestartState());
  }

  private async setupFireConfig(): Promise<void> {
    const config = new FireConfig();
    AppConfig.fireConfig = config;
    try {
      config.readFrom(await this.services.readRemoteConfig());
    } catch (error) {
      log.info('setupFireConfig: ', error);
    }
    log.debug('FireConfig: ', config);
  }

  // False when start-up must end on the failure screen.
  private async setupSettings(): Promise<boolean> {
    try {
      if (await AppSettings.setupBase()) {
        this.services
          .fetchSettings()
          .then((list) => AppSettings.saveSettings(list))
          .catch((error: unknown) => log.info('setupSettings (background): ', error));
        return true;
      }
      await AppSettings.saveSettings(await this.services.fetchSettings());
      return true;
    } catch (error) {
      log.info('setupSettings: ', error);
      this.emit(new FailureSettingsState(error));
      this.services.hideSplash();
      return false;
    }
  }

  private async mapAppStartedToState(): Promise<void> {
    const prefs = this.services.preferences;
    if (!(await prefs.containsKey(languagePromptedKey))) {
      void prefs.setBool(languagePromptedKey, true);
      this.emit(new Initialized());
      return;
    }
    const user = await this.services.storedCustomer();
    this.emit(user ? new Authenticated() : new Unauthenticated());
  }
}
