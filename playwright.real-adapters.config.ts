import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The journeys through real adapters, on the emulator build (`vite build --mode emulator --outDir
// dist-emulator`): phone sign-in through the hosted service's browser adapter against the Auth
// emulator at FIREBASE_AUTH_EMULATOR_HOST, and the storage contracts on the browser's own stores.
// Same port as the demo journeys: the two runs follow each other.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  ...base,
  testIgnore: undefined,
  testMatch: 'real-adapters/**/*.e2e.ts',
  outputDir: 'test-results/e2e-real-adapters',
  webServer: {
    command: `node_modules/.bin/vite preview --mode emulator --outDir dist-emulator --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    // Never the demo build's server that may still hold the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
