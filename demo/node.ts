import { type SetupServer, setupServer } from 'msw/node';
import { createHandlers } from './handlers';
import type { DemoStore } from './state';

/** The demo backend for Node (tests): call `listen()` before use and `close()` after. */
export function createDemoServer(baseUrl: string, store?: DemoStore): SetupServer {
  return setupServer(...createHandlers(baseUrl, store));
}
