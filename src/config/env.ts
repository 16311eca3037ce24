// Build-time configuration, read once from the Vite environment.
import { resolveBaseUrl } from './base-url';

export { resolveBaseUrl };

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly appId: string;
}

export interface AppEnv {
  /** Absolute backend URL ending with "/"; request paths are appended to it as written. */
  readonly baseUrl: string;
  readonly mapsApiKey: string;
  readonly pushAppId: string;
  readonly subscribeUrl: string;
  readonly demoPhone: string;
  readonly demoCode: string;
  readonly firebase: FirebaseWebConfig;
}

function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

const env = import.meta.env;

export const appEnv: AppEnv = {
  baseUrl: resolveBaseUrl(env.VITE_BASE_URL, pageOrigin()),
  mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
  pushAppId: env.VITE_PUSH_APP_ID ?? '',
  subscribeUrl: env.VITE_SUBSCRIBE_URL ?? '',
  demoPhone: env.VITE_DEMO_PHONE ?? '',
  demoCode: env.VITE_DEMO_CODE ?? '',
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
  },
};
