import { serviceSlot } from '../slot';

/** The launch screen that stays up until start-up has chosen the first screen. */
export interface SplashScreen {
  hide(): Promise<void>;
}

export const splash = serviceSlot<SplashScreen>('splash');
