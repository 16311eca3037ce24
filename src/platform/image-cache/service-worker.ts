/// <reference types="vite-plugin-pwa/vanillajs" />
import { log } from '../../lib/log';
import type { ImageCache } from './index';

/**
 * Registers the build's service worker, whose only job is the picture cache. Outside production
 * builds the plugin gives a register function that does nothing. A newer worker takes over on the
 * next launch rather than reloading a running session (a payment may be under way).
 */
export class ServiceWorkerImageCache implements ImageCache {
  private started = false;

  async register(): Promise<void> {
    if (this.started || !import.meta.env.PROD) return;
    this.started = true;
    // Registered once the first screen is up: its code is not part of the start-up script.
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({
      immediate: true,
      onNeedReload: () => {},
      onRegisterError: (error: unknown) => {
        log.error('image cache: ', error);
      },
    });
  }
}
