import * as fc from 'fast-check';
import type { z } from 'zod';
import { decimal, int, list, optional, raw, readJson, record, text } from '../../models/json-kinds';
import { IntegralNumber, isPlainObject, JsonReadError, joinPath, parseJson, unwrapIntegral } from '../json';

describe('parseJson', () => {
  it.each([
    ['2.0', true],
    ['1e3', true],
    ['1E3', true],
    ['-0.0', true],
    ['2', false],
    ['2.5', false],
    ['1e-1', false],
  ])('marks %s as an integral number written with a fraction or exponent: %s', (text, marked) => {
    expect(parseJson(text) instanceof IntegralNumber).toBe(marked);
  });

  it('keeps every other value as JSON.parse gives it', () => {
    const text = '{"a": [1, "2.0", true, null, {"b": 2.5}], "__proto__": {"x": 1}}';
    const parsed = parseJson(text) as Record<string, unknown>;
    expect(parsed.a).toEqual([1, '2.0', true, null, { b: 2.5 }]);
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('fails on text that is not JSON with a SyntaxError', () => {
    expect(() => parseJson('{')).toThrow(SyntaxError);
  });

  it.each([
    ['{"price": 12.5, "n": 3.000000000000000001}', true],
    ['[0.5e1]', true],
    ['{"at": "2021-06-01 12:00:00", "n": 7, "price": 2.25}', false],
    ['{"title": "Version 2.0", "n": 7}', false],
  ])('reads %s with whole numbers written with a fraction marked: %s', (text, marked) => {
    const parsed = parseJson(text);
    expect(unwrapIntegral(parsed) !== parsed).toBe(marked);
    expect(unwrapIntegral(parsed)).toEqual(JSON.parse(text));
  });

  it('reads any JSON text exactly as the marking reader does', () => {
    const marking = (text: string) =>
      JSON.parse(text, (_key, value, context?: { source?: string }) =>
        typeof value === 'number' &&
        Number.isInteger(value) &&
        context?.source !== undefined &&
        /[.eE]/.test(context.source)
          ? new IntegralNumber(value)
          : value,
      );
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
        fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }).map(
          (o) =>
            `{${Object.entries(o)
              .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
              .join(',')}}`,
        ),
      ),
    }));
    fc.assert(
      fc.property(values.value, (text) => {
        expect(parseJson(text)).toEqual(marking(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('unwrapIntegral', () => {
  it('replaces marks deep inside and leaves marked-free values untouched', () => {
    const parsed = parseJson('{"a": [2.0, {"b": 1e2}], "c": "x"}');
    expect(unwrapIntegral(parsed)).toEqual({ a: [2, { b: 100 }], c: 'x' });
    const plain = { a: [1, { b: 2 }] };
    expect(unwrapIntegral(plain)).toBe(plain);
  });

  it('keeps a "__proto__" key as a plain key when copying', () => {
    const copy = unwrapIntegral(parseJson('{"__proto__": 1.0, "n": 2.0}')) as Record<string, unknown>;
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(copy.n).toBe(2);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('value kinds', () => {
  const schema = record(
    { id: int, price: decimal, name: optional(text), tags: optional(list(text)), extra: raw },
    (o) => o,
  ) as z.ZodType<{ id: number; price: number; name: string | null; tags: string[] | null; extra: unknown }>;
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

  it('prefixes the path of an enclosing value', () => {
    expect(new JsonReadError('id', 'missing').within(3).within('data').path).toBe('data[3].id');
    expect(new JsonReadError('', 'bad').within(0).path).toBe('[0]');
  });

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
