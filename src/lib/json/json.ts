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

function markingReviver(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined) {
    if (/[.eE]/.test(context.source)) return new IntegralNumber(value);
  }
  return value;
}

// JSON.parse hands the reviver a number's source text from Chromium 114 and Safari 18.4 on; the
// shells' older WebViews give it none, and there the text itself is scanned for it.
const reviverGetsSource = ((): boolean => {
  let source: unknown;
  JSON.parse('1', (_key, value, context?: ReviverContext) => {
    source = context?.source;
    return value;
  });
  return source === '1';
})();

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
  if (!needsMarks(text)) return JSON.parse(text);
  return reviverGetsSource ? JSON.parse(text, markingReviver) : parseJsonScanning(text);
}

// In JSON text: a string with its escapes, a number, a literal or a bracket. The commas, colons and
// white space between them are what the search steps over.
const jsonToken = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d[\d.eE+-]*|true|false|null|[{}[\]]/g;

interface Open {
  readonly container: unknown[] | Record<string, unknown>;
  readonly isArray: boolean;
  /** In an object, the key read whose value comes next. */
  key: string | undefined;
}

/**
 * What parseJson gives, read without the reviver's source text: the platform's JSON.parse checks
 * the text (and throws its SyntaxError), then one scan of the tokens builds the value with the whole
 * numbers written with a fraction or an exponent marked. A repeated key keeps its first place and
 * its last value, and "__proto__" stays a plain key, as in JSON.parse.
 */
export function parseJsonScanning(text: string): unknown {
  JSON.parse(text);
  const open: Open[] = [];
  let top: Open | undefined;
  let root: unknown;
  jsonToken.lastIndex = 0;
  for (let match = jsonToken.exec(text); match !== null; match = jsonToken.exec(text)) {
    const token = match[0];
    let value: unknown;
    let opened: Open | undefined;
    switch (token.charCodeAt(0)) {
      case 0x7d: // }
      case 0x5d: // ]
        open.pop();
        top = open[open.length - 1];
        continue;
      case 0x7b: // {
        value = {};
        opened = { container: value as Record<string, unknown>, isArray: false, key: undefined };
        break;
      case 0x5b: // [
        value = [];
        opened = { container: value as unknown[], isArray: true, key: undefined };
        break;
      case 0x22: // "
        value = token.includes('\\') ? JSON.parse(token) : token.slice(1, -1);
        if (top !== undefined && !top.isArray && top.key === undefined) {
          top.key = value as string;
          continue;
        }
        break;
      case 0x74: // t
        value = true;
        break;
      case 0x66: // f
        value = false;
        break;
      case 0x6e: // n
        value = null;
        break;
      default: {
        const number = Number(token);
        value = Number.isInteger(number) && /[.eE]/.test(token) ? new IntegralNumber(number) : number;
      }
    }
    if (top === undefined) root = value;
    else if (top.isArray) (top.container as unknown[]).push(value);
    else {
      setOwn(top.container as Record<string, unknown>, top.key as string, value);
      top.key = undefined;
    }
    if (opened !== undefined) {
      open.push(opened);
      top = opened;
    }
  }
  return root;
}

// Sets an own key; "__proto__" too stays a plain key instead of changing the prototype.
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else object[key] = value;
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

function cloneObject(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) setOwn(copy, key, value[key]);
  return copy;
}
