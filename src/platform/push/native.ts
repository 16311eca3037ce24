import type { LogLevel, OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushDeviceState, PushService } from './index';

/** The part of the OneSignal Cordova plugin the app uses. */
export interface CordovaOneSignal {
  readonly Debug: Pick<OneSignalPlugin['Debug'], 'setLogLevel' | 'setAlertLevel'>;
  readonly Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission'>;
  readonly User: { readonly pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync'> };
  initialize(appId: string): void;
  setConsentRequired(required: boolean): void;
}

/**
 * The plugin's file is CommonJS with an `__esModule` marker: depending on the loader its default
 * export arrives as the plugin itself or as the whole exports object around it.
 */
export function pickPlugin(module: { readonly default: unknown }): CordovaOneSignal {
  const first = module.default;
  if (isPlugin(first)) return first;
  const inner = typeof first === 'object' && first !== null ? (first as { default?: unknown }).default : undefined;
  if (isPlugin(inner)) return inner;
  throw new Error('onesignal-cordova-plugin: no plugin object in the module');
}

function isPlugin(value: unknown): value is CordovaOneSignal {
  return (
    typeof value === 'object' && value !== null && typeof (value as { initialize?: unknown }).initialize === 'function'
  );
}

// Loaded on first use: the module touches `window` when it loads, and the browser build has no use for it.
async function loadCordovaPlugin(): Promise<CordovaOneSignal> {
  return pickPlugin(await import('onesignal-cordova-plugin'));
}

function toLogLevel(level: number): LogLevel {
  return Math.min(6, Math.max(0, Math.trunc(level))) as LogLevel;
}

/** OneSignal on the Android and iOS shells, through Capacitor's Cordova bridge. */
export class NativePushService implements PushService {
  private plugin: Promise<CordovaOneSignal> | null = null;
  // An empty application identifier (none configured) leaves the service switched off.
  private off = false;

  constructor(private readonly load: () => Promise<CordovaOneSignal> = loadCordovaPlugin) {}

  async setLogLevel(consoleLevel: number, visualLevel: number): Promise<void> {
    const sdk = await this.sdk();
    sdk.Debug.setLogLevel(toLogLevel(consoleLevel));
    sdk.Debug.setAlertLevel(toLogLevel(visualLevel));
  }

  async initialize(appId: string): Promise<void> {
    if (appId === '') {
      this.off = true;
      return;
    }
    (await this.sdk()).initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (this.off) return false;
    return (await this.sdk()).Notifications.requestPermission(fallbackToSettings);
  }

  async setRequiresPrivacyConsent(required: boolean): Promise<void> {
    (await this.sdk()).setConsentRequired(required);
  }

  // Plugin 5 has no run-time switch for this: its iOS SDK opens a notification's link outside the app
  // unless the shell's Info.plist sets OneSignal_suppress_launch_urls, which it does not.
  async setLaunchUrlsInApp(): Promise<void> {}

  async getDeviceState(): Promise<PushDeviceState | null> {
    if (this.off) return null;
    const subscriptionId = await (await this.sdk()).User.pushSubscription.getIdAsync();
    return { subscriptionId: subscriptionId || null };
  }

  private sdk(): Promise<CordovaOneSignal> {
    this.plugin ??= this.load();
    return this.plugin;
  }
}
