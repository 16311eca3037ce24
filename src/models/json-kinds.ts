import { z } from 'zod/mini';
import { IntegralNumber, JsonReadError, type JsonValue, joinPath, unwrapIntegral } from '../lib/json/json';

// Value kinds and presence shared by every record reader.

// The page's content security policy allows no eval: zod must not compile its readers, nor probe
// whether it could (the probe is a refused `new Function` some browsers report as a violation).
// Compiled readers would not pay off at start-up either: compiling costs more than it saves on
// answers of this size.
z.config({ jitless: true });

function describe(input: unknown): string {
  if (input === undefined) return 'missing';
  if (input === null) return 'null';
  if (input instanceof IntegralNumber) return `${input.value} written with a fraction or exponent`;
  if (Array.isArray(input)) return 'an array';
  if (typeof input === 'number') return String(input);
  return typeof input === 'object' ? 'an object' : `a ${typeof input}`;
}

function expected(what: string) {
  return (issue: { input?: unknown }) => `expected ${what}, got ${describe(issue.input)}`;
}

const unwrapNumber = (value: unknown) => (value instanceof IntegralNumber ? value.value : value);

/** A JSON number without fraction or exponent, within the exactly representable range. */
export const int = z.int({ error: expected('an integer') });

/** Any finite JSON number. */
export const decimal = z.pipe(z.transform(unwrapNumber), z.number({ error: expected('a number') }));

/**
 * An amount of money someone pays or is given (a price, fee, tax, discount, reward, total): a
 * finite number that is not below zero. Anything else would show or charge an impossible total.
 */
export const money = z.pipe(
  z.transform(unwrapNumber),
  z.number({ error: expected('an amount of money') }).check(z.gte(0, { error: expected('an amount of money') })),
);

export const text = z.string({ error: expected('a text') });

export const flag = z.boolean({ error: expected('true or false') });

/** Any value, kept as decoded; a missing key reads as null. */
export const raw = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown): JsonValue => (value === undefined ? null : (unwrapIntegral(value) as JsonValue))),
);

/** Missing or null reads as null; a value of the wrong kind still fails. */
export function optional<T>(kind: z.ZodMiniType<T>): z.ZodMiniType<T | null> {
  return z.pipe(
    z.nullish(kind),
    z.transform((value: T | null | undefined) => value ?? null),
  ) as z.ZodMiniType<T | null>;
}

/** A JSON array whose every element reads with `item`. */
export function list<T>(item: z.ZodMiniType<T>): z.ZodMiniType<T[]> {
  return z.array(item, { error: expected('a list') });
}

/** A record read from a JSON object: the listed keys are read, every other key is ignored. */
export function record<S extends z.core.$ZodShape, R>(
  shape: S,
  build: (fields: z.output<z.ZodMiniObject<S>>) => R,
): z.ZodMiniType<R> {
  return z.pipe(
    z.pipe(z.transform(unwrapNumber), z.object(shape, { error: expected('an object') })),
    z.transform(build),
  ) as z.ZodMiniType<R>;
}

/** A nested record whose reader is defined elsewhere (also breaks import cycles between records). */
export function nested<R>(schema: () => z.ZodMiniType<R>): z.ZodMiniType<R> {
  return z.lazy(schema);
}

/** Runs a reader; any failure, whatever it is, comes out as a JsonReadError. */
export function readJson<R>(schema: z.core.$ZodType<R>, json: unknown): R {
  try {
    const result = z.safeParse(schema, json);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    return fail(joinPath(issue?.path ?? []), issue?.message ?? 'unreadable value');
  } catch (error) {
    if (error instanceof JsonReadError) throw error;
    return fail('', error instanceof Error ? error.message : String(error));
  }
}

function fail(path: string, reason: string): never {
  throw new JsonReadError(path, reason);
}
