import type { SplashScreen } from './index';

export class MemorySplashScreen implements SplashScreen {
  hidden = false;
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hidden = true;
    this.hideCalls++;
  }
}
