import { Capacitor } from '@capacitor/core';
import type { PushService } from './index';
import { NativePushService } from './native';
import { WebPushService } from './web';

// The Cordova plugin on the Android and iOS shells; OneSignal's browser SDK everywhere else.
export function choosePushService(): PushService {
  return Capacitor.isNativePlatform() ? new NativePushService() : new WebPushService();
}
