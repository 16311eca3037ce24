import { serviceSlot } from '../slot';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const clipboard = serviceSlot<Clipboard>('clipboard');
