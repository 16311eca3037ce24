import { serviceSlot } from '../slot';

export interface PushDeviceState {
  /** The push service's id of this installation; null until the service has registered it. */
  readonly subscriptionId: string | null;
}

/** The push-notification service's set-up calls and the device's registration. */
export interface PushService {
  /** Console and on-screen log levels, 0 (none) to 6 (verbose). */
  setLogLevel(consoleLevel: number, visualLevel: number): Promise<void>;
  /** Starts the service with the application identifier. */
  initialize(appId: string): Promise<void>;
  /** Asks for permission; with fallbackToSettings false a refusal from before is not sent to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  setRequiresPrivacyConsent(required: boolean): Promise<void>;
  /** Whether links carried by notifications open inside the app; only iOS has the choice. */
  setLaunchUrlsInApp(inApp: boolean): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
}

export const push = serviceSlot<PushService>('push');
