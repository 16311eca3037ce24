import { log, personal } from '../../src/lib/log';
import type { UrlLauncher } from '../../src/platform/url-launcher';

/**
 * The demo's stand-in for the phone dialer and the mail app: a browser page that sets its own
 * address to a "tel:" link stops handling taps in Chromium, so such links are only noted here.
 * Web links go to the given launcher.
 */
export class DemoDialler implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly web: UrlLauncher | null = null) {}

  async openExternal(url: URL): Promise<boolean> {
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
      this.opened.push(url.href);
      log.info('demo dialler: ', personal(url.href));
      return true;
    }
    return this.web ? this.web.openExternal(url) : false;
  }
}

let current: DemoDialler | null = null;

/** The dialler the demo installed, for the journeys to see what was called. */
export function demoDialler(web: UrlLauncher | null = null): DemoDialler {
  current ??= new DemoDialler(web);
  return current;
}
