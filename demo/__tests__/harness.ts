import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parseJson } from '../../src/lib/json/json';
import { DEMO_MOBILE } from '../data/customers';
import { demoIdentityToken } from '../identity';
import { createDemoServer } from '../node';
import { resetDemoState } from '../state';

export const BASE = 'http://demo.test/backend/';

/** Starts the demo backend for the test file and puts the seed back before every test. */
export function withDemoBackend(): void {
  const server = createDemoServer(BASE);
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  beforeEach(() => {
    resetDemoState();
  });
  afterAll(() => server.close());
}

export interface Answer {
  status: number;
  /** The body read as the app reads it (integers written with a fraction stay visible). */
  body: unknown;
  text: string;
}

export async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(BASE + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  const json = response.headers.get('content-type')?.includes('json') && text ? parseJson(text) : null;
  return { status: response.status, body: json, text };
}

export const get = (path: string, token?: string) => call('GET', path, { token });

/** Signs in the way the app does after the phone code: the identity token for the number, role customer. */
export async function signIn(mobile = DEMO_MOBILE): Promise<string> {
  const answer = await call('POST', 'api/login', { body: { token: demoIdentityToken(mobile), role: 'customer' } });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}: ${answer.text}`);
  return (answer.body as { token: string }).token;
}

interface PageShape {
  data: unknown[];
  meta: { current_page: number; last_page: number };
}

/** Every page of a paged list, asked one after the other as the app pages, until the last one. */
export async function allPages(path: string, token?: string): Promise<PageShape[]> {
  const pages: PageShape[] = [];
  const join = path.includes('?') ? '&' : '?';
  for (let page = 1; page <= 50; page++) {
    const answer = await get(`${path}${join}page=${page}`, token);
    if (answer.status !== 200) throw new Error(`${path} page ${page}: ${answer.status}`);
    const body = answer.body as PageShape;
    pages.push(body);
    if (body.meta.current_page === body.meta.last_page) return pages;
  }
  throw new Error(`${path} never reached its last page`);
}
