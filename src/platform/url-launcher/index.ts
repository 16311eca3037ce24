import { serviceSlot } from '../slot';

/** Opens links in another application: the browser, the phone dialer, the mail app. */
export interface UrlLauncher {
  /** True when the platform took the link. */
  openExternal(url: URL): Promise<boolean>;
}

export const urlLauncher = serviceSlot<UrlLauncher>('url-launcher');
