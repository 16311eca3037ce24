import type { StartupServices } from '../bloc/auth/auth-bloc';
import { appEnv } from '../config/env';
import { requestTimeoutMs } from '../config/request-timeout';
import { whenIdle } from '../lib/async/idle';
import { withTimeout } from '../lib/async/timeout';
import { firebaseApp } from '../platform/firebase-app';
import { push } from '../platform/push';
import { realtimeDatabase } from '../platform/realtime-database';
import { splash } from '../platform/splash';
import type { AuthRepo } from '../repo/auth-repo';
import type { Helper } from '../utils/helper';

/** The root's collaborators of start-up. */
export interface StartupDeps {
  readonly helper: Pick<Helper, 'init' | 'getUserInfo'>;
  /** Looked up only after the hosted services are initialised, which it binds to. */
  readonly authRepo: () => Pick<AuthRepo, 'getSettings' | 'logout'>;
  readonly preferences: StartupServices['preferences'];
  /** Settles once the first screen has been painted (at once when it has been already). */
  readonly afterFirstPaint?: () => Promise<void>;
}

/** Start-up over the app's session, sign-in repository and installed platform services. */
export const startupServices = ({ helper, authRepo, preferences, afterFirstPaint }: StartupDeps): StartupServices => ({
  initSession: () => helper.init(),
  // The hosted SDK's core is fetched and run once the first screen is painted, not while it is drawn.
  initHostedServices: async () => {
    await afterFirstPaint?.();
    await firebaseApp.get().initialize();
  },
  setUpPush: () => {
    const service = push.get();
    // None of these is awaited: start-up does not wait for the permission prompt.
    void service.setLogLevel(6, 0).catch(() => {});
    void service.initialize(appEnv.pushAppId).catch(() => {});
    void service.requestPermission(false).catch(() => {});
    void service.setRequiresPrivacyConsent(false).catch(() => {});
    void service.setLaunchUrlsInApp(false).catch(() => {});
  },
  // A database that cannot be reached (offline, or blocked by the network) never answers.
  readRemoteConfig: () =>
    withTimeout(realtimeDatabase.get().ref('fire_app/config').once(), requestTimeoutMs(), 'remote flags'),
  fetchSettings: () => authRepo().getSettings(),
  logout: () => authRepo().logout(),
  hideSplash: () => {
    void splash
      .get()
      .hide()
      .catch(() => {});
  },
  later: (work) => {
    whenIdle(work);
  },
  storedCustomer: () => helper.getUserInfo(),
  preferences,
});
