import type { StatusBar } from './index';

export class MemoryStatusBar implements StatusBar {
  transparent = false;

  async makeTransparent(): Promise<void> {
    this.transparent = true;
  }
}
