import { useEffect } from 'react';
import { earlyStart } from '../platform/early-start';

/** What the page drew in the app's place before the app's script ran: the last home, the shell, or nothing. */
export function earlyDrawing(): 'home' | 'shell' | null {
  return earlyStart.isInstalled() ? earlyStart.get().drawn : null;
}

/** Whether answers to the home's requests that the page sent early are waiting to be taken. */
export function earlyAnswersWaiting(): boolean {
  return earlyStart.isInstalled() && earlyStart.get().answersWaiting;
}

/** Whether the page's early drawing has already shown this picture, so that the app can show it at once. */
export function shownByEarlyDrawing(url: string): boolean {
  return earlyStart.isInstalled() && earlyStart.get().pictureShown(url);
}

/**
 * Once `ready`, the screen that called it is what must be seen: the page's early drawing goes and
 * the app shows in its place (once; later calls do nothing). Every first screen calls it, and so
 * does every failure screen, so that nothing keeps the app out of sight.
 */
export function useTakesOverEarlyDrawing(ready = true): void {
  useEffect(() => {
    if (ready && earlyStart.isInstalled()) earlyStart.get().finish();
  }, [ready]);
}
