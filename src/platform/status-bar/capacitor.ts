import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar } from '@capacitor/status-bar';
import type { StatusBar } from './index';

export class CapacitorStatusBar implements StatusBar {
  async makeTransparent(): Promise<void> {
    // A browser has no status bar of its own to change.
    if (!Capacitor.isNativePlatform()) return;
    // Overlaying the web view leaves the bar see-through on both systems.
    await NativeStatusBar.setOverlaysWebView({ overlay: true });
  }
}
