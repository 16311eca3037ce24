/// <reference types="vite/client" />

declare const __DEMO__: boolean;

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_SUBSCRIBE_URL?: string;
  readonly VITE_DEMO_PHONE?: string;
  readonly VITE_DEMO_CODE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /** Emulator build only: "host:port" of the Firebase Auth emulator. */
  readonly VITE_FIREBASE_AUTH_EMULATOR_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
