/// <reference types="vitest/config" />
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { configDefaults } from 'vitest/config';
import { contentSecurityPolicy, policySourcesFor } from './scripts/build/content-policy.ts';
import { type NavigationFallbackRoutes, navigationFallbackRoutes } from './scripts/build/navigation-fallback.ts';
import { assertProductionSettings } from './scripts/build/settings.ts';

// Fixed zone for every test worker: date labels depend on it.
process.env.TZ = 'Asia/Kolkata';

const root = import.meta.dirname;
const demoPublic = resolve(root, 'demo/public');

const mime: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html',
  '.json': 'application/json',
};

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The demo environment's files (the mock service worker, sample images, payment pages)
// are served and shipped only in demo mode, never in a production build.
function demoFiles(enabled: boolean): Plugin {
  return {
    name: 'demo-files',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const file = resolve(demoPublic, `.${decodeURIComponent(url)}`);
        if (!file.startsWith(demoPublic) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      if (!enabled || !existsSync(demoPublic)) return;
      for (const file of walk(demoPublic)) {
        this.emitFile({ type: 'asset', fileName: relative(demoPublic, file), source: readFileSync(file) });
      }
    },
  };
}

// MSW reads and writes request cookies through tough-cookie, whose public-suffix list is most of the
// demo's start-up script and whose look-ups run on every mocked request. The demo backend works with
// bearer tokens and sets no cookies, so the demo build gets a jar that is always empty.
const noCookieJar = '\0demo-no-cookie-jar';
function demoWithoutCookies(enabled: boolean): Plugin {
  return {
    name: 'demo-without-cookies',
    enforce: 'pre',
    resolveId: (id) => (enabled && id === 'tough-cookie' ? noCookieJar : null),
    load: (id) =>
      id === noCookieJar
        ? `export class MemoryCookieStore { idx = {}; }
export class CookieJar {
  getCookiesSync() { return []; }
  async setCookie() {}
}
export const Cookie = { fromJSON: () => null };`
        : null,
  };
}

// The worker of a production build (the app registers it) keeps the app itself, every screen's
// code among it, so that screens open without a network once the app has been opened, and the
// pictures the app shows. The demo build runs MSW's own worker (demo/public/demo-worker.js) and one
// scope holds one worker, so demo mode (and the test run) gets none of ours.
function imageCacheWorker(enabled: boolean, fallback: NavigationFallbackRoutes): PluginOption {
  return VitePWA({
    disable: !enabled,
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      // The page, its scripts (also the screens fetched on first use), styles, fonts and own pictures.
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,json}'],
      // The main script is larger than the default limit of 2 MiB would allow for long.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      // A launch without a network opens the kept page; only the app's own page is answered that
      // way, never a page of the backend (the web payment pages) or anything else on the origin.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: fallback.allowlist,
      navigateFallbackDenylist: fallback.denylist,
      // The first worker serves the session that installed it; later ones wait for the next launch.
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'CacheFirst',
          options: {
            cacheName: 'images',
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
            // Pictures from other hosts arrive as opaque answers (status 0).
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

// The first screen's text is set in these Poppins faces; preloaded, they are fetched with the
// scripts instead of once the text is laid out. Only the Latin files: other scripts come with the
// languages that need them.
const firstScreenFonts = /^assets\/poppins-latin-(400|600|700)-normal-[\w-]+\.woff2$/;
function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return Object.keys(context.bundle)
          .filter((file) => firstScreenFonts.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The page's early step built into index.html as two inline scripts, where its placeholder
// comments stand: src/startup/early-requests.ts at the top of the page (it runs before the style
// sheet has arrived), src/startup/early-drawing.ts after the drawing's place in the body. They run
// as the page is read, before the app's own script has arrived. Their text depends only on the
// build's settings, so a content security policy can allow them by their hashes.
const earlySteps = [
  { marker: /<!-- startup-requests:[^>]*-->/, entry: 'src/startup/early-requests.ts' },
  { marker: /<!-- startup-drawing:[^>]*-->/, entry: 'src/startup/early-drawing.ts' },
];

async function bundleEarlyStep(root: string, mode: string, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode,
    envDir: root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      emptyOutDir: false,
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'velmoraEarlyStep' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code.trim();
  }
  throw new Error(`the early step ${entry} was not built`);
}

// The built app's entry script is fetched at once but run by the early step, once its drawing is on
// screen: run as soon as it is there, it would hold that first paint back by its whole evaluation.
const appEntryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

function earlyHomeStep(root: string): Plugin[] {
  let mode = 'production';
  const scripts = new Map<string, Promise<string>>();
  return [
    {
      name: 'early-home-step',
      configResolved(config) {
        mode = config.mode;
      },
      transformIndexHtml: {
        order: 'pre',
        async handler(html) {
          let page = html;
          for (const { marker, entry } of earlySteps) {
            if (!marker.test(page)) continue;
            if (!scripts.has(entry)) scripts.set(entry, bundleEarlyStep(root, mode, entry));
            // "</" would end the script element early; the built code never needs it as written.
            const code = ((await scripts.get(entry)) ?? '').replace(/<\//g, '<\\/');
            page = page.replace(marker, () => `<script>${code}</script>`);
          }
          return page;
        },
      },
    },
    {
      name: 'early-home-step:entry',
      transformIndexHtml: {
        order: 'post',
        handler(html, context) {
          if (!context.bundle || !html.includes('id="startup-home"')) return html;
          return html.replace(
            appEntryScript,
            (_tag, src: string) => `<link rel="modulepreload" crossorigin href="${src}" data-app-entry>`,
          );
        },
      },
    },
  ];
}

// Contract runs against Firebase emulators. The Auth emulator starts with `npm test`; in CI its
// run is always included, so that an emulator that did not start fails the run instead of being
// skipped. The Realtime Database and Storage emulators cannot start on every machine: their runs
// come in only when their address is set.
const authEmulatorRun = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST || process.env.CI);
const hostedEmulatorRun = Boolean(
  process.env.FIREBASE_DATABASE_EMULATOR_HOST || process.env.FIREBASE_STORAGE_EMULATOR_HOST,
);
const emulatorTests = ['**/*.emulator.test.ts', '**/*.auth-emulator.test.ts'];

export default defineConfig(({ mode, command }) => {
  // The emulator build is the demo with the hosted sign-in pointed at the Auth emulator.
  const demo = mode === 'demo' || mode === 'emulator';
  const env = loadEnv(mode, root, '');
  // A production build that could not work stops here, before anything is bundled.
  if (command === 'build' && !demo) assertProductionSettings(env);
  return {
    plugins: [
      react(),
      demoFiles(demo),
      demoWithoutCookies(demo),
      imageCacheWorker(!demo && mode !== 'test', navigationFallbackRoutes('/', env.VITE_BASE_URL ?? '/')),
      preloadFirstScreenFonts(),
      earlyHomeStep(root),
      contentSecurityPolicy(mode === 'test' ? null : policySourcesFor(demo, env)),
    ],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        // The emulator build also carries the page on which the browser tests run the adapter contracts.
        ...(mode === 'emulator'
          ? { input: { index: resolve(root, 'index.html'), contracts: resolve(root, 'test/browser/contracts.html') } }
          : {}),
        treeshake: {
          // Ionic's component modules register custom elements on import; marking them side-effect free
          // lets the bundler keep only the components the app uses.
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-/.test(id),
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
    test: {
      sequence: { shuffle: true },
      setupFiles: ['./test/setup.ts'],
      globals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...emulatorTests],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'demo/**/*.test.tsx'],
          },
        },
        ...(authEmulatorRun
          ? [
              {
                extends: true,
                // The SDK's Node build has no phone sign-in: these tests use its browser build.
                resolve: {
                  alias: [
                    {
                      find: /^firebase\/auth$/,
                      replacement: resolve(root, 'node_modules/@firebase/auth/dist/esm/index.js'),
                    },
                  ],
                },
                test: {
                  name: 'auth emulator',
                  environment: 'jsdom',
                  include: ['src/**/*.auth-emulator.test.ts'],
                  server: { deps: { inline: [/@firebase\/auth/] } },
                },
              },
            ]
          : []),
        ...(hostedEmulatorRun
          ? [
              {
                extends: true,
                test: { name: 'emulators', environment: 'node', include: ['src/**/*.emulator.test.ts'] },
              },
            ]
          : []),
      ],
    },
  };
});
