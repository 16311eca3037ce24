// What the benchmarks share: Chromium, free ports, the builds they measure and the servers for them.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic, startBackend, startDatabase } from './servers.mjs';

/** The value after `--name` on the command line, or `fallback` without one. */
export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

/** Debian's Chromium from CHROME_PATH or PATH, never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

/** Chromium's own calls home and its QUIC stay off, so only the page's traffic is measured. */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Debian's Chromium, headless, through playwright-core. */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

function tryPort(port) {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => done(bound));
    });
  });
}

// BENCH_PORTS=4270-4279 keeps every server of a run inside that range (machines shared by several
// people); without it the system picks.
function portRange() {
  const match = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

const handedOut = new Set();

/** A port nothing listens on right now, and not given out before in this run. */
export async function freePort() {
  const range = portRange();
  if (range === null) return tryPort(0);
  for (let port = range[0]; port <= range[1]; port++) {
    if (handedOut.has(port)) continue;
    try {
      await tryPort(port);
      handedOut.add(port);
      return port;
    } catch {
      // taken: try the next one
    }
  }
  throw new Error(`no free port left in BENCH_PORTS=${process.env.BENCH_PORTS}`);
}

const root = resolve(import.meta.dirname, '..');
const vite = join(root, 'node_modules/.bin/vite');
const blankConfig = join(root, 'bench/startup/blank/vite.config.ts');

/** `vite build` with the given arguments, only its warnings on the console. */
export function viteBuild(args, env = {}) {
  execFileSync(vite, ['build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
}

/** The demo build (its own backend in the page) into `outDir`. */
export function buildDemo(outDir) {
  console.log('building the demo app ...');
  viteBuild(['--mode', 'demo', '--outDir', outDir, '--emptyOutDir']);
}

/**
 * The production build, its backend and realtime database at local stand-ins, and the blank Ionic
 * page, built into `out` and served: the app beside the demo's pictures (a deployment serves its
 * own), the backend, and the database answering `flags` (with none, nothing answers at its
 * address). Returns the two pages ({ url, dir }) and `stop`, which ends every server.
 */
export async function serveProductionAndBlank(out, flags) {
  const appDir = join(out, 'app');
  const blankDir = join(out, 'blank');
  const [appPort, blankPort, backendPort, databasePort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  console.log('building the production app and the blank page ...');
  viteBuild(['--outDir', appDir, '--emptyOutDir'], {
    // Every setting a production build needs, the backend and the database on this machine (http:).
    VELMORA_ALLOW_HTTP: '1',
    VITE_BASE_URL: `http://127.0.0.1:${backendPort}/`,
    VITE_SUBSCRIBE_URL: `http://127.0.0.1:${backendPort}/mailing-list/subscribe`,
    VITE_MAPS_API_KEY: 'bench-maps-key',
    VITE_PUSH_APP_ID: 'bench-push-app',
    VITE_FIREBASE_API_KEY: 'bench-api-key',
    VITE_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    VITE_FIREBASE_PROJECT_ID: 'velmora-bench',
    VITE_FIREBASE_STORAGE_BUCKET: 'velmora-bench.appspot.com',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_DATABASE_URL: `http://127.0.0.1:${databasePort}?ns=velmora-bench`,
  });
  viteBuild(['--config', blankConfig, '--outDir', blankDir, '--emptyOutDir']);
  const servers = [];
  const stop = async () => {
    for (const server of servers) await server.stop();
  };
  try {
    const app = await serveStatic([appDir, join(root, 'demo/public')], appPort);
    servers.push(app);
    const blank = await serveStatic([blankDir], blankPort);
    servers.push(blank);
    servers.push(await startBackend(backendPort));
    if (flags) servers.push(await startDatabase(databasePort, flags));
    return { app: { url: app.url, dir: appDir }, blank: { url: blank.url, dir: blankDir }, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * `vite preview` with the given arguments on `port`; resolves once it answers, fails at once when the
 * server quits first (a taken port, a missing build) and after 10 s of no answer.
 */
export async function startPreview(args, port) {
  const child = spawn(
    vite,
    ['preview', ...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = signal ?? `code ${code}`;
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100 && exited === null; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(
    exited === null
      ? `vite preview did not answer on ${url}`
      : `vite preview quit (${exited}) before answering on ${url}`,
  );
}
