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

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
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
