import type { IOneSignalOneSignal } from 'react-onesignal';
import { log } from '../../lib/log';
import type { PushDeviceState, PushService } from './index';

// OneSignal's browser SDK (react-onesignal only loads the vendor's script from its CDN at run time).
// It also needs its service worker file at `serviceWorkerPath`, which this app does not ship: unless
// a deployment serves that file, init fails and this adapter stays inert (no prompt, no subscription id).
// The worker gets a scope of its own so it never replaces the app's picture-cache worker.
export const serviceWorkerPath = 'push/onesignal/OneSignalSDKWorker.js';
const serviceWorkerScope = '/push/onesignal/';

export type WebOneSignal = Pick<
  IOneSignalOneSignal,
  'init' | 'setConsentRequired' | 'Debug' | 'Notifications' | 'User'
>;

type WebLogLevel = Parameters<IOneSignalOneSignal['Debug']['setLogLevel']>[0];

// The browser SDK has no "none" level and no on-screen alerts.
function toWebLogLevel(level: number): WebLogLevel | null {
  if (level >= 6) return 'trace';
  if (level >= 5) return 'debug';
  if (level >= 4) return 'info';
  if (level >= 3) return 'warn';
  if (level >= 1) return 'error';
  return null;
}

async function loadReactOneSignal(): Promise<WebOneSignal> {
  return (await import('react-onesignal')).default;
}

/**
 * Calls made before `initialize` wait until the SDK has started; with no application identifier,
 * or when the SDK cannot start, they do nothing. None of the set-up calls ever rejects.
 */
export class WebPushService implements PushService {
  private readonly started: Promise<WebOneSignal | null>;
  private settle: (sdk: WebOneSignal | null) => void = () => {};
  private initializing = false;
  // undefined until the SDK has started or is known not to.
  private sdk: WebOneSignal | null | undefined;

  constructor(private readonly load: () => Promise<WebOneSignal> = loadReactOneSignal) {
    this.started = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  async setLogLevel(consoleLevel: number): Promise<void> {
    const level = toWebLogLevel(consoleLevel);
    if (level !== null) await this.whenStarted((sdk) => sdk.Debug.setLogLevel(level), undefined);
  }

  async initialize(appId: string): Promise<void> {
    if (this.initializing) return;
    this.initializing = true;
    if (appId === '') {
      this.finish(null);
      return;
    }
    try {
      const sdk = await this.load();
      await sdk.init({ appId, serviceWorkerPath, serviceWorkerParam: { scope: serviceWorkerScope } });
      this.finish(sdk);
    } catch (error) {
      log.info('push: ', error);
      this.finish(null);
    }
  }

  // A browser has no settings page to send a refusal to.
  requestPermission(): Promise<boolean> {
    return this.whenStarted(async (sdk) => {
      const granted = await sdk.Notifications.requestPermission();
      return granted === true || sdk.Notifications.permission === true;
    }, false);
  }

  setRequiresPrivacyConsent(required: boolean): Promise<void> {
    return this.whenStarted((sdk) => sdk.setConsentRequired(required), undefined);
  }

  async setLaunchUrlsInApp(): Promise<void> {}

  // Answers at once: sign-in must not wait for an SDK that is still starting (or never will).
  async getDeviceState(): Promise<PushDeviceState | null> {
    if (this.sdk === null) return null;
    if (this.sdk === undefined) return { subscriptionId: null };
    try {
      return { subscriptionId: this.sdk.User.PushSubscription.id || null };
    } catch {
      return { subscriptionId: null };
    }
  }

  private finish(sdk: WebOneSignal | null): void {
    this.sdk = sdk;
    this.settle(sdk);
  }

  private async whenStarted<T>(call: (sdk: WebOneSignal) => T | Promise<T>, fallback: T): Promise<T> {
    const sdk = await this.started;
    if (sdk === null) return fallback;
    try {
      return await call(sdk);
    } catch {
      return fallback;
    }
  }
}
