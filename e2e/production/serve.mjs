// The production build of `npm test` (`vite build --mode e2e`, in dist/) and its backend on one
// origin, as a deployment that serves both does: the demo's backend answered from Node under
// "/backend/", the realtime database's socket answering the remote flags, and the demo's pictures
// beside the app's files (a deployment serves its own).
import { join, resolve } from 'node:path';
import { demoRemoteFlags, serveAppWithBackend } from '../../bench/servers.mjs';

const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.E2E_PORT ?? 4173);
const server = await serveAppWithBackend([join(root, 'dist'), join(root, 'demo/public')], port, {
  flags: demoRemoteFlags,
});
console.log(`production build at ${server.url}, its backend at ${server.backendUrl}`);
const stop = () => void server.stop().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
