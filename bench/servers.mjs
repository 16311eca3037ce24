// Local stand-ins for what a production build talks to, for the benchmarks: a static server for a
// built page, the backend (the demo's request handlers answered from Node, not from a service
// worker in the page) and the realtime database's socket, answering the remote flags.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

const mime = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const compressible = /^(text\/|application\/(json|manifest)|image\/svg)/;

// As a host or a backend answers: text compressed when the browser takes gzip and it is worth it.
function send(req, res, status, headers, body) {
  const type = headers['Content-Type'] ?? headers['content-type'] ?? '';
  const gzip =
    body.length > 1024 && compressible.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const payload = gzip ? gzipSync(body) : body;
  res.writeHead(status, {
    ...headers,
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    'Content-Length': payload.length,
  });
  res.end(payload);
}

function listen(server, port) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
}

function closer(server) {
  return () =>
    new Promise((done) => {
      server.closeAllConnections?.();
      server.close(() => done());
    });
}

/** The demo's remote flags, as the realtime database stand-in answers them. */
export const demoRemoteFlags = {
  fire_app: {
    config: {
      countryIsoCode: 'IN',
      enableAmPm: true,
      enableSocialAuthGoogle: false,
      enableSocialAuthApple: false,
      enableSocialAuthFacebook: false,
    },
  },
};

/** A page of the origin that runs nothing, where a benchmark may prepare the origin's storage. */
export const emptyPagePath = '/.bench-empty.html';

/**
 * Answers from the files of `dirs` (the first that holds a path wins) as a static host does: hashed
 * files kept for a year, the page and the service worker revalidated, unknown paths get the page.
 */
export function staticFiles(dirs) {
  return (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === emptyPagePath) {
      res.writeHead(200, { 'Content-Type': mime['.html'] });
      return res.end('<!doctype html><title>empty</title>');
    }
    const found = dirs
      .map((dir) => [dir, resolve(dir, `.${path}`)])
      .find(([dir, file]) => file.startsWith(dir) && existsSync(file) && statSync(file).isFile())?.[1];
    if (!found && extname(path) !== '') {
      res.writeHead(404);
      return res.end();
    }
    const file = found ?? resolve(dirs[0], 'index.html');
    const headers = {
      'Content-Type': mime[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    send(req, res, 200, headers, readFileSync(file));
  };
}

/** Serves the files of `dirs` on `port` (see `staticFiles`). */
export async function serveStatic(dirs, port) {
  const server = createServer(staticFiles(dirs));
  await listen(server, port);
  return { url: `http://127.0.0.1:${port}/`, stop: closer(server) };
}

async function bodyOf(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined;
}

/**
 * The demo's handlers over a fresh seed, answered from Node, for the backend at `base` (absolute,
 * ending with "/"): a request handler that answers every request it is given.
 */
export async function backendRequests(base) {
  const { runnerImport } = await import('vite');
  const { getResponse } = await import('msw');
  const { module } = await runnerImport(join(root, 'demo/handlers.ts'), {
    root,
    configFile: false,
    logLevel: 'warn',
    define: { __DEMO__: 'true' },
  });
  const handlers = module.createHandlers(base);
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Max-Age': '86400',
  };
  return async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        return res.end();
      }
      const body = await bodyOf(req);
      const request = new Request(new URL(req.url ?? '/', base), {
        method: req.method,
        headers: Object.entries(req.headers).flatMap(([name, value]) =>
          value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value]],
        ),
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
      });
      const answer = await getResponse(handlers, request);
      if (!answer) {
        res.writeHead(404, { ...cors, 'Content-Type': 'application/json' });
        return res.end('{"message":"Not found."}');
      }
      const headers = { ...cors };
      answer.headers.forEach((value, name) => {
        if (name !== 'content-length') headers[name] = value;
      });
      send(req, res, answer.status, headers, Buffer.from(await answer.arrayBuffer()));
    } catch (error) {
      res.writeHead(500, cors);
      res.end(String(error));
    }
  };
}

/**
 * The backend at `http://127.0.0.1:<port>/`. Another origin than the page's, as a deployed backend
 * is, so the browser's cross-origin rules (and their preflight requests) apply as they would there.
 */
export async function startBackend(port) {
  const base = `http://127.0.0.1:${port}/`;
  const server = createServer(await backendRequests(base));
  await listen(server, port);
  return { url: base, stop: closer(server) };
}

/**
 * The app's files and its backend on one origin, as a deployment that serves both does: the backend
 * under `backendPath` (and the mailing list at "/mailing-list/"), the files of `dirs` for the rest,
 * and, with `flags`, the realtime database's socket answering them.
 */
export async function serveAppWithBackend(dirs, port, { backendPath = '/backend/', flags } = {}) {
  const origin = `http://127.0.0.1:${port}`;
  const backend = await backendRequests(`${origin}${backendPath}`);
  const files = staticFiles(dirs);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', origin).pathname;
    if (path.startsWith(backendPath) || path.startsWith('/mailing-list/')) return void backend(req, res);
    files(req, res);
  });
  if (flags) server.on('upgrade', databaseSocket(flags, `127.0.0.1:${port}`));
  await listen(server, port);
  return { url: `${origin}/`, backendUrl: `${origin}${backendPath}`, stop: closer(server) };
}

// One WebSocket frame to the client: unmasked text.
function textFrame(text) {
  const payload = Buffer.from(text);
  const head =
    payload.length < 126
      ? Buffer.from([0x81, payload.length])
      : payload.length < 65536
        ? Buffer.from([0x81, 126, payload.length >> 8, payload.length & 0xff])
        : null;
  if (head === null) throw new Error('frame too long for this stand-in');
  return Buffer.concat([head, payload]);
}

// Complete frames from the client (always masked) at the start of `buffer`; the rest stays.
function takeFrames(buffer) {
  const frames = [];
  let at = 0;
  while (buffer.length - at >= 2) {
    const opcode = buffer[at] & 0x0f;
    let length = buffer[at + 1] & 0x7f;
    let offset = at + 2;
    if (length === 126) {
      if (buffer.length < offset + 2) break;
      length = buffer.readUInt16BE(offset);
      offset += 2;
    } else if (length === 127) {
      if (buffer.length < offset + 8) break;
      length = Number(buffer.readBigUInt64BE(offset));
      offset += 8;
    }
    if (buffer.length < offset + 4 + length) break;
    const mask = buffer.subarray(offset, offset + 4);
    const payload = Buffer.from(buffer.subarray(offset + 4, offset + 4 + length));
    for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4];
    frames.push({ opcode, payload });
    at = offset + 4 + length;
  }
  return { frames, rest: buffer.subarray(at) };
}

/**
 * The realtime database's socket, as far as a one-time read needs it: the handshake, then every
 * read answered from `data` (a JSON tree), every other request acknowledged. Enough for the app's
 * remote flags; nothing is stored. An 'upgrade' listener for whichever server the socket is on.
 */
export function databaseSocket(data, host) {
  const valueAt = (path) =>
    path
      .split('/')
      .filter(Boolean)
      .reduce((node, key) => (node !== null && typeof node === 'object' && key in node ? node[key] : null), data);
  return (req, socket) => {
    const key = req.headers['sec-websocket-key'];
    const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    const send = (message) => socket.write(textFrame(JSON.stringify(message)));
    send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: 'bench' } } });
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk) => {
      const { frames, rest } = takeFrames(Buffer.concat([pending, chunk]));
      pending = rest;
      for (const { opcode, payload } of frames) {
        if (opcode === 0x8) return socket.end();
        if (opcode !== 0x1) continue;
        let message;
        try {
          message = JSON.parse(payload.toString());
        } catch {
          continue; // a keep-alive or a frame count
        }
        if (message?.t !== 'd' || typeof message.d?.r !== 'number') continue;
        const { r, a, b } = message.d;
        send({ t: 'd', d: { r, b: { s: 'ok', d: a === 'g' ? valueAt(b?.p ?? '') : '' } } });
      }
    });
    socket.on('error', () => socket.destroy());
  };
}

/** The realtime database at `http://127.0.0.1:<port>?ns=<namespace>`, answering reads from `data`. */
export async function startDatabase(port, data) {
  const server = createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  server.on('upgrade', databaseSocket(data, `127.0.0.1:${port}`));
  await listen(server, port);
  return { url: `http://127.0.0.1:${port}`, stop: closer(server) };
}
