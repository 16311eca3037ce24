import { Capacitor } from '@capacitor/core';
import { SplashScreen as NativeSplash } from '@capacitor/splash-screen';
import type { SplashScreen } from './index';

/** Native: the launch screen; web: the page's own "splash" element, when the page has one. */
export class CapacitorSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeSplash.hide();
      return;
    }
    document.getElementById('splash')?.remove();
  }
}
