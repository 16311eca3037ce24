export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record could not be read from JSON: where (e.g. "vendor_products[0].vendor.id") and why. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }

  /** The same failure seen from an enclosing value, `prefix` being the key or index that led here. */
  within(prefix: string | number): JsonReadError {
    return new JsonReadError(joinPath([prefix, ...(this.path === '' ? [] : [this.path])]), this.reason);
  }
}

/** Formats a key path as `a.b[0].c`. */
export function joinPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else {
      const text = String(part);
      if (text.startsWith('[')) out += text;
      else out += out === '' ? text : `.${text}`;
    }
  }
  return out;
}

/**
 * A whole number that the JSON text wrote with a fraction or an exponent (2.0, 1e3).
 * JSON.parse alone turns "2.0" into 2, so an integer field could not tell it apart from "2";
 * the backend contract says such a value is not an integer, so parseJson keeps the spelling
 * visible through this wrapper. Decimal fields unwrap it, integer fields reject it.
 */
export class IntegralNumber {
  constructor(readonly value: number) {}
}

interface ReviverContext {
  source?: string;
}

function reviver(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined) {
    if (/[.eE]/.test(context.source)) return new IntegralNumber(value);
  }
  return value;
}

// Every number written with a fraction or an exponent; inside strings too, which only costs the fast path.
const writtenWithFractionOrExponent = /\d+\.\d+(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+/g;

// JSON.parse with a reviver is several times slower; it is needed only when some number written
// with a fraction or an exponent is whole (2.0, 1e3), which answers of tens of kilobytes rarely hold.
function needsMarks(text: string): boolean {
  for (const match of text.matchAll(writtenWithFractionOrExponent)) {
    if (Number.isInteger(Number(match[0]))) return true;
  }
  return false;
}

/** JSON.parse for backend and stored JSON; use it instead of JSON.parse so integer fields stay strict. */
export function parseJson(text: string): unknown {
  return needsMarks(text) ? JSON.parse(text, reviver) : JSON.parse(text);
}

/** Replaces every IntegralNumber inside `value` by its plain number; returns `value` itself when there is none. */
export function unwrapIntegral(value: unknown): unknown {
  if (value instanceof IntegralNumber) return value.value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, i) => {
      const plain = unwrapIntegral(item);
      if (plain !== item) {
        copy ??= value.slice();
        copy[i] = plain;
      }
    });
    return copy ?? value;
  }
  if (isPlainObject(value)) {
    let copy: Record<string, unknown> | null = null;
    for (const key of Object.keys(value)) {
      const item = value[key];
      const plain = unwrapIntegral(item);
      if (plain !== item) {
        copy ??= cloneObject(value);
        copy[key] = plain;
      }
    }
    return copy ?? value;
  }
  return value;
}

/** A JSON object as JSON.parse makes it (not an array, not a wrapper or other class instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Copies own keys with defineProperty so a "__proto__" key stays a plain key.
function cloneObject(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(copy, key, { value: value[key], enumerable: true, writable: true, configurable: true });
  }
  return copy;
}
