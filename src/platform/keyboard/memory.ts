import type { Keyboard } from './index';

export class MemoryKeyboard implements Keyboard {
  hideCalls = 0;

  hide(): void {
    this.hideCalls++;
  }
}
