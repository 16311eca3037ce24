import { serviceSlot } from '../slot';

export interface StatusBar {
  /** Lets the app draw under a see-through status bar. */
  makeTransparent(): Promise<void>;
}

export const statusBar = serviceSlot<StatusBar>('status-bar');
