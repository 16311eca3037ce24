// What both benchmarks need to drive Chromium against a local preview server.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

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
