import type { PushDeviceState, PushService } from './index';

// No push SDK is bundled yet: permission goes through the browser, and there is no subscription id
// (so nothing is registered after sign-in) until the service's SDK is wired in here.
export class WebPushService implements PushService {
  async setLogLevel(): Promise<void> {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async setRequiresPrivacyConsent(): Promise<void> {}

  async setLaunchUrlsInApp(): Promise<void> {}

  async getDeviceState(): Promise<PushDeviceState | null> {
    return { subscriptionId: null };
  }
}
