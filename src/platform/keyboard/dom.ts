import type { Keyboard } from './index';

// On the web view the keyboard follows the focus: blurring the focused field closes it.
export class DomKeyboard implements Keyboard {
  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}
