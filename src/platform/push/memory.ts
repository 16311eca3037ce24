import type { PushDeviceState, PushService } from './index';

export type PushCall =
  | { readonly name: 'setLogLevel'; readonly consoleLevel: number; readonly visualLevel: number }
  | { readonly name: 'initialize'; readonly appId: string }
  | { readonly name: 'requestPermission'; readonly fallbackToSettings: boolean }
  | { readonly name: 'setRequiresPrivacyConsent'; readonly required: boolean }
  | { readonly name: 'setLaunchUrlsInApp'; readonly inApp: boolean };

export interface MemoryPushOptions {
  subscriptionId?: string | null;
  permissionGranted?: boolean;
}

/** Records the set-up calls; the device state answers the configured subscription id. */
export class MemoryPushService implements PushService {
  readonly calls: PushCall[] = [];
  subscriptionId: string | null;
  permissionGranted: boolean;

  constructor(options: MemoryPushOptions = {}) {
    this.subscriptionId = options.subscriptionId ?? null;
    this.permissionGranted = options.permissionGranted ?? true;
  }

  async setLogLevel(consoleLevel: number, visualLevel: number): Promise<void> {
    this.calls.push({ name: 'setLogLevel', consoleLevel, visualLevel });
  }

  async initialize(appId: string): Promise<void> {
    this.calls.push({ name: 'initialize', appId });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ name: 'requestPermission', fallbackToSettings });
    return this.permissionGranted;
  }

  async setRequiresPrivacyConsent(required: boolean): Promise<void> {
    this.calls.push({ name: 'setRequiresPrivacyConsent', required });
  }

  async setLaunchUrlsInApp(inApp: boolean): Promise<void> {
    this.calls.push({ name: 'setLaunchUrlsInApp', inApp });
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return { subscriptionId: this.subscriptionId };
  }
}
