import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './index';

export class CapacitorClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return NativeClipboard.write({ string: text });
  }
}
