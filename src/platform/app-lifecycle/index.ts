import { serviceSlot } from '../slot';

/** The app process itself: leaving it when the back action has nowhere to go. */
export interface AppLifecycle {
  exit(): Promise<void>;
}

export const appLifecycle = serviceSlot<AppLifecycle>('app-lifecycle');
