import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { firebaseOptionsFromEnv } from './firebase-config';
import type { FirebaseAppService } from './index';

/** The default app, created on first call; the SDK refuses a second initializeApp. */
export function ensureFirebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptionsFromEnv());
}

export class RealFirebaseApp implements FirebaseAppService {
  async initialize(): Promise<void> {
    ensureFirebaseApp();
  }

  isInitialized(): boolean {
    return getApps().length > 0;
  }
}
