import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './index';

export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: URL): Promise<boolean> {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      await Browser.open({ url: url.href });
      return true;
    }
    // The web view hands "tel:" and "mailto:" navigations to the dialer or the mail app.
    window.location.href = url.href;
    return true;
  }
}
