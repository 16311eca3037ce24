import { serviceSlot } from '../slot';

export type ToastDuration = 'short' | 'long';

export interface Toast {
  /** Shows an already translated message at the bottom of the screen; returns at once. */
  show(text: string, duration: ToastDuration): Promise<void>;
}

export const toast = serviceSlot<Toast>('toast');
