import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './index';

export class CapacitorAppLifecycle implements AppLifecycle {
  async exit(): Promise<void> {
    // A browser tab cannot close itself; only the native shells exit.
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }

  // The shells report the app's return; in a browser, the tab shown again.
  onResume(listener: () => void): () => void {
    let stopped = false;
    const handle = App.addListener('resume', () => {
      if (!stopped) listener();
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
