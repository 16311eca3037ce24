import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './index';

export class CapacitorAppLifecycle implements AppLifecycle {
  async exit(): Promise<void> {
    // A browser tab cannot close itself; only the native shells exit.
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
