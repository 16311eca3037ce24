/*
 * Checks JSON reading from the text up to typed records. The parseJson suite runs twice, once on
 * the platform's own JSON.parse and once on a module copy loaded while JSON.parse withholds the
 * source text, and compares both with a small reference reader. The later suites use the
 * statically imported module and cover the removal of number marks, the value kinds with their
 * error messages, and the way error paths are built. Spying, resetting and importing must happen
 * in that order, and the spy has to be undone afterwards.
 */
import * as fc from 'fast-check';
import type { z } from 'zod';
import { IntegralNumber, isPlainObject, JsonReadError, joinPath, parseJson, unwrapIntegral } from '../../lib/json/json';
import { decimal, int, list, optional, raw, readJson, record, text } from '../json-kinds';

/**
 * Each loaded copy of the module has its own IntegralNumber class, so instanceof and toStrictEqual
 * work only with the class of the copy that did the parsing. The tests therefore go through a
 * variable of this type instead of the static import.
 */
type JsonModule = typeof import('../../lib/json/json');
type Reviver = (this: unknown, key: string, value: unknown) => unknown;

/**
 * Taken before any spy is installed. The replacement calls it, and going through JSON.parse
 * instead would make the mock call itself; the reference reader needs it as well, to keep getting
 * source text.
 */
const platformParse = JSON.parse;
// An older WebView: the reviver is given the key and the value, no source text.
const parseWithoutSource = ((text: string, reviver?: Reviver) =>
  reviver
    ? platformParse(text, function (this: unknown, key: string, value: unknown) {
        // The third argument is left out, which is the whole difference from the platform. The
        // wrapper is a function and not an arrow, so that it receives the holder object as this
        // and can hand it on.
        return reviver.call(this, key, value);
      })
    : platformParse(text)) as typeof JSON.parse;

/** The reader as loaded where JSON.parse hands the reviver no source text; that stays so until `restore`. */
async function loadWithoutSource(): Promise<JsonModule> {
  // The spy has to stand before the import, so that whatever the module checks while loading
  // already sees the limited parser. Without resetModules the import would return the copy the
  // static import above has loaded.
  vi.spyOn(JSON, 'parse').mockImplementation(parseWithoutSource);
  vi.resetModules();
  return import('../../lib/json/json');
}

// Each row is a title and a loader. The first row, like the reference reader, counts on the
// platform running the tests to give the reviver source text.
describe.each<[string, () => Promise<JsonModule>]>([
  ['where the reviver gets the source text', () => import('../../lib/json/json')],
  ['where the reviver gets no source text', loadWithoutSource],
])('parseJson %s', (_platform, load) => {
  // Filled in beforeAll, so it can be used inside test bodies but not in the it.each tables, which
  // are built earlier.
  let json: JsonModule;
  beforeAll(async () => {
    json = await load();
  });
  afterAll(() => {
    // Undoes the spy and drops the copy loaded under it, so later imports do not pick up that
    // copy.
    vi.restoreAllMocks();
    vi.resetModules();
  });

  // A mark needs both a whole value and a fraction or exponent in the text. "1e3" is 1000 and gets
  // one; "1e-1" is 0.1 and "2" has neither sign, so they stay plain numbers.
  it.each([
    ['2.0', true],
    ['1e3', true],
    ['1E3', true],
    ['-0.0', true],
    ['2', false],
    ['2.5', false],
    ['1e-1', false],
  ])('marks %s as an integral number written with a fraction or exponent: %s', (text, marked) => {
    expect(json.parseJson(text) instanceof json.IntegralNumber).toBe(marked);
  });

  it('keeps every other value as JSON.parse gives it', () => {
    const text = '{"a": [1, "2.0", true, null, {"b": 2.5}], "__proto__": {"x": 1}}';
    const parsed = json.parseJson(text) as Record<string, unknown>;
    expect(parsed.a).toEqual([1, '2.0', true, null, { b: 2.5 }]);
    // JSON.parse makes "__proto__" an ordinary own key. Code that rebuilt the object by plain
    // assignment would set its prototype instead.
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it.each(['{', '{"a": 2.0,}', '[2.0 3]', '"2.0'])('fails on %j, which is not JSON, with a SyntaxError', (text) => {
    expect(() => json.parseJson(text)).toThrow(SyntaxError);
  });

  // The text 3.000000000000000001 rounds to exactly 3 when parsed, so it counts as whole and is
  // marked; 0.5e1 is 5 and is marked too. Digits with a dot inside a string, as in "Version 2.0",
  // must not count.
  it.each([
    ['{"price": 12.5, "n": 3.000000000000000001}', true],
    ['[0.5e1]', true],
    ['{"at": "2021-06-01 12:00:00", "n": 7, "price": 2.25}', false],
    ['{"title": "Version 2.0", "n": 7}', false],
  ])('reads %s with whole numbers written with a fraction marked: %s', (text, marked) => {
    const parsed = json.parseJson(text);
    // unwrapIntegral returns the same object when there is nothing to replace, so a different
    // reference shows that at least one mark was present.
    expect(json.unwrapIntegral(parsed) !== parsed).toBe(marked);
    expect(json.unwrapIntegral(parsed)).toEqual(platformParse(text));
  });

  // In the first text the last "a" wins, so a is a plain 3 although its first value was 2.0, and
  // the keys come out as 7, a, b, c. The second text has escaped quotes in a key and in a string,
  // which a scan of the raw text could take for the end of the string.
  it.each([
    // A repeated key keeps its first place and its last value; index-like keys come first.
    '{"a": 2.0, "b": 1, "a": 3, "7": 1.0, "c": {"d": 1e1}, "c": [2.0]}',
    '{"a": 2, "a": 2.0, "\\"q\\"": [{"": -0.0}], "__proto__": 5.0, "n": "a\\u0022b 1.0"}',
  ])('reads %s as the marking reader does, keys in their order', (text) => {
    const parsed = json.parseJson(text);
    expect(parsed).toStrictEqual(marking(json, text));
    // toStrictEqual ignores the order of keys, so the order needs its own check; this one covers
    // the top level.
    expect(Object.keys(parsed as object)).toEqual(Object.keys(platformParse(text)));
  });

  // The last number form yields both kinds: 50e-1 is 5 and gets marked, 5e-1 is 0.5 and does not.
  // Objects are put together as text because JSON.stringify cannot write the same key twice.
  it('reads any JSON text exactly as the marking reader does', async () => {
    const numbers = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc.integer({ min: -50, max: 50 }).map((n) => `${n}.0`),
      fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: -3, max: 3 })).map(([m, e]) => `${m}e${e}`),
    );
    const values = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        numbers,
        fc.string().map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'false', 'null', '"2.0"', '"1e3"'),
        fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
        // Keys may repeat, look like array indexes or be "__proto__", as JSON text allows.
        fc
          .array(
            fc.tuple(fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom('a', '1', '__proto__')), tie('value')),
            {
              maxLength: 4,
            },
          )
          .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
      ),
    }));
    // fast-check 5 reports a failure through the promise it returns, also for a synchronous property.
    await fc.assert(
      fc.property(values.value, (text) => {
        expect(json.parseJson(text)).toStrictEqual(marking(json, text));
      }),
      { numRuns: 500 },
    );
  });
});

/** The reference: JSON.parse with the source text of each number, marking with the module's own class. */
function marking(json: JsonModule, text: string): unknown {
  // The source text exists for primitive values, not for objects or lists. For 1e2 the value is
  // 100, a whole number, and the source contains "e", so it is wrapped; 2.5 fails the whole-number
  // test, and 1e400 does too, being Infinity.
  return platformParse(text, (_key, value, context?: { source?: string }) =>
    typeof value === 'number' &&
    Number.isInteger(value) &&
    context?.source !== undefined &&
    /[.eE]/.test(context.source)
      ? new json.IntegralNumber(value)
      : value,
  );
}

describe('unwrapIntegral', () => {
  it('replaces marks deep inside and leaves marked-free values untouched', () => {
    const parsed = parseJson('{"a": [2.0, {"b": 1e2}], "c": "x"}');
    expect(unwrapIntegral(parsed)).toEqual({ a: [2, { b: 100 }], c: 'x' });
    const plain = { a: [1, { b: 2 }] };
    // toBe and not toEqual: a value without marks comes back as the very same object, and the
    // parseJson tests above rely on that.
    expect(unwrapIntegral(plain)).toBe(plain);
  });

  // Assigning 1 to copy["__proto__"] would be silently ignored and the key lost, so the copy has
  // to define it as an own property.
  it('keeps a "__proto__" key as a plain key when copying', () => {
    const copy = unwrapIntegral(parseJson('{"__proto__": 1.0, "n": 2.0}')) as Record<string, unknown>;
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(copy.n).toBe(2);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('value kinds', () => {
  // One key for each kind, with a builder that returns the collected fields unchanged, so the
  // tests see exactly what the kinds produced.
  const schema = record(
    { id: int, price: decimal, name: optional(text), tags: optional(list(text)), extra: raw },
    (o) => o,
  ) as z.ZodType<{ id: number; price: number; name: string | null; tags: string[] | null; extra: unknown }>;
  // Goes through parseJson so that numbers such as 2.0 arrive as marks; an object literal would
  // lose the way the number was written.
  const read = (text: string) => readJson(schema, parseJson(text));

  it('reads a well-formed value; optional keys missing or null read as null, raw missing as null', () => {
    expect(read('{"id": 1, "price": 2.0, "name": null}')).toEqual({
      id: 1,
      price: 2,
      name: null,
      tags: null,
      extra: null,
    });
  });

  // An id written 2.0 is refused, while the same text is accepted as a price. 9007199254740993 has
  // no exact double and has already become 9007199254740992 when the reader sees it, so it is
  // refused as well. A fault in the outermost value has the empty path.
  it.each([
    ['{"price": 1}', 'id', 'expected an integer, got missing'],
    ['{"id": null, "price": 1}', 'id', 'expected an integer, got null'],
    ['{"id": 2.0, "price": 1}', 'id', 'expected an integer, got 2 written with a fraction or exponent'],
    ['{"id": 2.5, "price": 1}', 'id', 'expected an integer, got 2.5'],
    ['{"id": 9007199254740993, "price": 1}', 'id', 'expected an integer, got 9007199254740992'],
    ['{"id": 1, "price": "1"}', 'price', 'expected a number, got a string'],
    ['{"id": 1, "price": 1e400}', 'price', 'expected a number, got Infinity'],
    ['{"id": 1, "price": 1, "name": 5}', 'name', 'expected a text, got 5'],
    ['{"id": 1, "price": 1, "tags": ["a", 2]}', 'tags[1]', 'expected a text, got 2'],
    ['{"id": 1, "price": 1, "tags": {}}', 'tags', 'expected a list, got an object'],
    ['[]', '', 'expected an object, got an array'],
  ])('%s fails at %j', (json, path, reason) => {
    // Returns the thrown error as a value so that its type, path and reason can be checked
    // together. If nothing is thrown the result is undefined and the instance check fails.
    const error = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ path, reason });
  });

  it('turns an unexpected exception of a reader into a JsonReadError', () => {
    const throwing = record({ id: int }, () => {
      throw new TypeError('boom');
    });
    expect(() => readJson(throwing, { id: 1 })).toThrow(JsonReadError);
  });
});

describe('JsonReadError paths', () => {
  it.each([
    [['vendor_products', 0, 'vendor', 'id'], 'vendor_products[0].vendor.id'],
    [[0, 'id'], '[0].id'],
    [[], ''],
  ])('%j is written %j', (path, text) => {
    expect(joinPath(path)).toBe(text);
  });

  // Paths grow from the inside out: "id" becomes "[3].id" and then "data[3].id". With an empty
  // inner path no dot is left at the end.
  it('prefixes the path of an enclosing value', () => {
    expect(new JsonReadError('id', 'missing').within(3).within('data').path).toBe('data[3].id');
    expect(new JsonReadError('', 'bad').within(0).path).toBe('[0]');
  });

  // IntegralNumber has to count as not plain, or a marked number could be taken for a record. An
  // object without a prototype is accepted.
  it('tells plain objects from arrays, null and class instances', () => {
    expect([{}, Object.create(null), [], null, new IntegralNumber(1), new Date()].map(isPlainObject)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
