import { AppConfig, FireConfig } from '../../config/app-config';
import { Cubit } from '../../lib/bloc';
import { parseJson } from '../../lib/json/json';
import { log } from '../../lib/log';
import type { Setting, UserInformation } from '../../models';
import type { PreferenceStore } from '../../platform/preferences';
import { AppSettings } from '../../utils/app-settings';
import { storedKeys } from '../../utils/storage/stored-keys';
import {
  Authenticated,
  type AuthState,
  FailureSettingsState,
  Initialized,
  RestartState,
  Unauthenticated,
  Uninitialized,
} from './auth-state';

const languagePrompted = storedKeys.languagePrompted;
/** The remote flags of the last read, so that no start-up waits for the realtime database. */
const storedFlags = storedKeys.fireConfig;

/** What start-up talks to. */
export interface StartupServices {
  initSession(): Promise<void>;
  initHostedServices(): Promise<void>;
  setUpPush(): void;
  /** The remote flags as the realtime database holds them; rejects when they do not come in time. */
  readRemoteConfig(): Promise<unknown>;
  fetchSettings(): Promise<Setting[]>;
  logout(): Promise<void>;
  hideSplash(): void;
  /** Runs work nobody waits for once the page is idle, so that it does not hold up the first screen. */
  later(work: () => void): void;
  /** The customer stored by the last sign-in, if any. */
  storedCustomer(): Promise<UserInformation | null>;
  /** Holds "language_selection_promted" and the last remote flags read. */
  readonly preferences: Pick<PreferenceStore, 'containsKey' | 'setBool' | 'getString' | 'setString'>;
}

/** The start-up sequence and the authentication state the root view picks its home screen from. */
export class AuthBloc extends Cubit<AuthState> {
  #running: Promise<void> | null = null;

  constructor(private readonly services: StartupServices) {
    super(new Uninitialized());
    void this.appStart();
  }

  /** The start-up sequence; a call while one runs joins it instead of starting a second. */
  appStart(): Promise<void> {
    this.#running ??= this.#start().finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  /**
   * The retry of the settings failure screen: start-up again from the splash. Does nothing in any
   * other state, and joins a start-up already running (quick taps start it once).
   */
  retryStart(): Promise<void> {
    if (this.#running) return this.#running;
    if (!(this.state instanceof FailureSettingsState)) return Promise.resolve();
    this.emit(new Uninitialized());
    return this.appStart();
  }

  async #start(): Promise<void> {
    const s = this.services;
    // Work for after the first screen: nothing of it is waited for.
    const afterwards: Array<() => void> = [];
    try {
      // A later launch shows the home screen unless the settings fail: said at once, so that its
      // shell shows and its loads go out while the rest of start-up runs.
      if (await this.isLaterLaunch()) this.emit(new Uninitialized(true));
      await s.initSession();
      await s.initHostedServices();
      afterwards.push(() => this.setUpPush());
      if (!AppConfig.fireConfig) {
        const flags = await this.setupFireConfig();
        afterwards.push(() => void this.refreshFireConfig(flags));
      }
      if (!(await this.setupSettings())) return;
      await this.mapAppStartedToState();
      s.hideSplash();
    } finally {
      if (afterwards.length > 0) {
        s.later(() => {
          for (const work of afterwards) work();
        });
      }
    }
  }

  /** The root has drawn the home screen's shell: the native splash may go. */
  homeShellShown(): void {
    if (this.state instanceof Uninitialized && this.state.homeChosen) this.services.hideSplash();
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

  private async isLaterLaunch(): Promise<boolean> {
    try {
      return await languagePrompted.isSet(this.services.preferences);
    } catch (error) {
      log.info('containsKey: ', error);
      return false;
    }
  }

  private setUpPush(): void {
    try {
      this.services.setUpPush();
    } catch (error) {
      log.info('setUpPush: ', error);
    }
  }

  /**
   * Installs the flags of the last read kept on the device (the defaults on a first run, or when
   * the kept copy cannot be read); the database is read afterwards, in the background.
   */
  private async setupFireConfig(): Promise<FireConfig> {
    const config = new FireConfig();
    AppConfig.fireConfig = config;
    try {
      const stored = await storedFlags.read(this.services.preferences);
      if (stored !== null) config.readFrom(parseJson(stored));
    } catch (error) {
      config.copyFrom(new FireConfig());
      log.info('setupFireConfig (stored): ', error);
    }
    log.debug('FireConfig: ', config);
    return config;
  }

  /**
   * Reads "fire_app/config" into the process's flags and keeps them for the next start. Flags read
   * before a value of the wrong kind take their new values, the rest their defaults, as a first
   * read would; a read that fails or does not answer in time changes nothing.
   */
  private async refreshFireConfig(config: FireConfig): Promise<void> {
    let value: unknown;
    try {
      value = await this.services.readRemoteConfig();
    } catch (error) {
      log.info('setupFireConfig: ', error);
      return;
    }
    const fresh = new FireConfig();
    try {
      fresh.readFrom(value);
    } catch (error) {
      log.info('setupFireConfig: ', error);
    }
    config.copyFrom(fresh);
    log.debug('FireConfig: ', config);
    await storedFlags
      .write(this.services.preferences, JSON.stringify(fresh.toJson()))
      .catch((error: unknown) => log.info('setupFireConfig (store): ', error));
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
    if (!(await languagePrompted.isSet(prefs))) {
      void languagePrompted.mark(prefs);
      this.emit(new Initialized());
      return;
    }
    const user = await this.services.storedCustomer();
    this.emit(user ? new Authenticated() : new Unauthenticated());
  }
}
