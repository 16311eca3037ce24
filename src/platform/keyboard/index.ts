import { serviceSlot } from '../slot';

/** The on-screen keyboard. */
export interface Keyboard {
  /** Takes the focus from the focused text field, which closes the keyboard. */
  hide(): void;
}

export const keyboard = serviceSlot<Keyboard>('keyboard');
