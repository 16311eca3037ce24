import { serviceSlot } from '../slot';

/** The on-disk cache of network pictures (a service worker in the browser). */
export interface ImageCache {
  /** Starts the cache; safe to call more than once. */
  register(): Promise<void>;
}

export const imageCache = serviceSlot<ImageCache>('image-cache');
