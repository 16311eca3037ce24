import type { AppLifecycle } from './index';

export class MemoryAppLifecycle implements AppLifecycle {
  exits = 0;

  async exit(): Promise<void> {
    this.exits += 1;
  }
}
