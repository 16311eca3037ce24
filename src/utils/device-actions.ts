import { log } from '../lib/log';
import { keyboard } from '../platform/keyboard';
import { urlLauncher } from '../platform/url-launcher';

// What the device does for a screen; kept out of the formatting so that records load no platform code.

/** Closes the on-screen keyboard; never fails. */
export function closeKeyboard(): void {
  try {
    keyboard.get().hide();
  } catch (error) {
    log.info('closeKeyboard: ', error);
  }
}

// Links other applications open; anything else could run inside the app's own page.
const externalSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Opens the link in another application (browser, dialer, mail); true when it was opened. Never fails. */
export async function launchCustomUrl(text: string): Promise<boolean> {
  try {
    const url = new URL(text);
    if (!externalSchemes.has(url.protocol)) throw new Error(`unsupported link: ${url.protocol}`);
    return await urlLauncher.get().openExternal(url);
  } catch (error) {
    log.info('launchUrl: ', error);
    return false;
  }
}
