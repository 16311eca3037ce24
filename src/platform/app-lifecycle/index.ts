import { serviceSlot } from '../slot';

/** The app process itself: leaving it when the back action has nowhere to go, and its return to the front. */
export interface AppLifecycle {
  exit(): Promise<void>;
  /**
   * Calls `listener` each time the app comes back to the front (from the background, or a browser
   * tab shown again); the returned function stops it.
   */
  onResume(listener: () => void): () => void;
}

export const appLifecycle = serviceSlot<AppLifecycle>('app-lifecycle');
