import { Capacitor } from '@capacitor/core';
import { Toast as NativeToast } from '@capacitor/toast';
import { showDomToast } from './dom-toast';
import type { Toast, ToastDuration } from './index';

export class CapacitorToast implements Toast {
  async show(text: string, duration: ToastDuration): Promise<void> {
    // The plugin's own browser toast needs extra web components; the page draws its own instead.
    if (!Capacitor.isNativePlatform()) {
      showDomToast(text, duration);
      return;
    }
    void NativeToast.show({ text, duration, position: 'bottom' });
  }
}
