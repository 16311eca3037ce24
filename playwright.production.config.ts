import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The journeys of the production build (`vite build --mode e2e`, in dist/: every production setting,
// the backend on the page's own origin): its service worker and its content security policy. The
// build holds the port in its backend address, so it is the same E2E_PORT as the demo journeys; the
// runs follow each other.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  ...base,
  testIgnore: undefined,
  testMatch: 'production/**/*.e2e.ts',
  outputDir: 'test-results/e2e-production',
  webServer: {
    command: 'node e2e/production/serve.mjs',
    url: `http://127.0.0.1:${port}`,
    // Never the demo build's server that may still hold the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
