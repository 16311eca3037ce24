import { HttpResponse, http } from 'msw';
import type { Json, UserJson } from '../data/wire';
import { faultyAnswer } from '../faults';
import type { DemoStore } from '../state';

export type JsonObject = { [key: string]: Json };

/** What one route's resolver gets. */
export interface RouteContext {
  request: Request;
  url: URL;
  params: Record<string, string>;
  store: DemoStore;
  /** The backend base URL, absolute, ending with "/". */
  base: string;
}

export type Resolver = (ctx: RouteContext) => Response | Promise<Response>;

/** A failure the resolver raises; the route turns it into a JSON answer with that status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const notFound = (what = 'Resource') => new HttpError(404, `${what} not found.`);
export const invalid = (message: string, field?: string) =>
  new HttpError(422, message, field ? { [field]: [message] } : undefined);

/** A JSON answer; the records are plain data, so any of them serialises as sent. */
export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Json, { status });
}

export function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

export function html(text: string, status = 200): Response {
  return HttpResponse.html(text, { status });
}

type Method = 'get' | 'post' | 'put' | 'delete';

export interface Route {
  /** Name used to switch the route to failing (demo-fail=<name>[:<fault>], see faults.ts). */
  name: string;
  method: Method;
  /** Path relative to the base URL, written as the app writes it. */
  path: string;
  resolve: Resolver;
}

export function toHandler(route: Route, baseUrl: string, store: DemoStore) {
  return http[route.method](`${baseUrl}${route.path}`, async ({ request, params }) => {
    const answer = async () => {
      const url = new URL(request.url);
      const base = new URL(baseUrl, request.url).href;
      const flat: Record<string, string> = {};
      for (const [key, value] of Object.entries(params)) if (typeof value === 'string') flat[key] = value;
      try {
        return await route.resolve({ request, url, params: flat, store, base });
      } catch (error) {
        if (error instanceof HttpError) {
          const body: JsonObject = { message: error.message };
          if (error.errors) body.errors = error.errors;
          return json(body, error.status);
        }
        throw error;
      }
    };
    const fault = store.faultFor(route.name);
    return fault === null ? answer() : faultyAnswer(fault, answer);
  });
}

export async function readBody(request: Request): Promise<JsonObject> {
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw invalid('The request body must be a JSON object.');
  return body as JsonObject;
}

export function requireText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`The ${field} field is required.`, field);
  return value;
}

export function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`The ${field} field must be a string.`, field);
  return value;
}

/** A decimal given as a JSON number or as its text. */
export function parseDecimal(value: Json | undefined, field: string): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw invalid(`The ${field} must be a number.`, field);
  return n;
}

/** A whole number from a query or path text. */
export function parseId(value: string | null | undefined, field: string): number {
  if (value === null || value === undefined || !/^\d+$/.test(value))
    throw invalid(`The ${field} must be an integer.`, field);
  return Number(value);
}

export function optionalQueryInt(url: URL, name: string): number | undefined {
  const value = url.searchParams.get(name);
  return value === null ? undefined : parseId(value, name);
}

/** The signed-in customer of the request's bearer token. */
export function requireCustomer(ctx: RouteContext): UserJson {
  const header = ctx.request.headers.get('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/.exec(header);
  const customerId = match ? ctx.store.state.tokens[match[1]] : undefined;
  const customer = customerId === undefined ? undefined : ctx.store.state.customers.find((c) => c.id === customerId);
  if (!customer) throw unauthenticated();
  return customer;
}
