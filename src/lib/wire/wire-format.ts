import type { JsonObject } from '../json/json';

// How numbers and bodies are written on the wire. The backend tells integers from doubles by
// their spelling, so a double is written with a fraction even when whole (77 goes out as 77.0).

/** Marks a number that must be written as a double. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Shortest decimal text that reads back as the same double, ".0" added to a whole value. */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** Decimal digits of an integer; anything else is a programming error, not something to send. */
export function formatInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
  return String(value);
}

export type QueryValue = string | number | boolean | JsonDouble | null | undefined;

function queryText(value: string | number | boolean | JsonDouble): string {
  if (value instanceof JsonDouble) return formatDouble(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? formatInt(value) : formatDouble(value);
  return String(value);
}

/**
 * `base` + `path` exactly as written (no slash added or collapsed), then the query as form fields.
 * Null and undefined values are left out; a path that already holds a query continues it with "&".
 */
export function buildUrl(base: string, path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const fields = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) fields.append(key, queryText(value));
  }
  const encoded = fields.toString();
  const url = base + path;
  if (encoded === '') return url;
  return url + (path.includes('?') ? '&' : '?') + encoded;
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
  return JSON.stringify(value);
}

/**
 * JSON text like JSON.stringify, except that JsonDouble values keep their fraction.
 * Undefined object entries are skipped (as JSON.stringify does); nothing but plain data is accepted.
 */
export function writeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) {
    writeNumber(value.value);
    return formatDouble(value.value);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) throw new TypeError('cannot write a class instance as JSON');
  const entries: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) entries.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${entries.join(',')}}`;
}

/** A copy of the object without its null entries, top level only. */
export function dropNulls(value: Readonly<JsonObject>): JsonObject {
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    // defineProperty keeps a "__proto__" key a plain key
    if (item !== null && item !== undefined) {
      Object.defineProperty(out, key, { value: item, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}
