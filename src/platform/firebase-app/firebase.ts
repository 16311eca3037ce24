import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import { appEnv } from '../../config/env';
import type { FirebaseAppService } from './index';

function firebaseOptions(): FirebaseOptions {
  const options: Record<string, string> = {};
  // A setting left empty is left out, so the SDK reports what is missing instead of using "".
  for (const [key, value] of Object.entries(appEnv.firebase)) if (value !== '') options[key] = value;
  return options;
}

/** The default app, created on first call; the SDK refuses a second initializeApp. */
export function ensureFirebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
}

export class RealFirebaseApp implements FirebaseAppService {
  async initialize(): Promise<void> {
    ensureFirebaseApp();
  }

  isInitialized(): boolean {
    return getApps().length > 0;
  }
}
