import type { ImageCache } from './index';

/** For tests and the demo build: pictures load straight from the network. */
export class MemoryImageCache implements ImageCache {
  registerCalls = 0;

  async register(): Promise<void> {
    this.registerCalls++;
  }
}
