/*
 * Pins the exact spelling of numbers, addresses and JSON bodies by comparing whole strings,
 * because the spelling is what tells a double from an integer. The number cases come first, as
 * both the query and the body writer spell marked doubles through `formatDouble`.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, dropNulls, formatDouble, JsonDouble, writeJson } from '../wire-format';

describe('formatDouble', () => {
  // `String` changes to an exponent at 1e21, and such a text gets no fraction; 1e20 is still plain
  // digits and takes ".0".
  it.each([
    [77, '77.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
    // `toBe` tells -0 from 0, so "-0.0" has to read back with its sign.
    expect(Number(text)).toBe(value);
  });
});

describe('buildUrl', () => {
  // `buildUrl` only joins the two parts, so the slash between host and path has to come from here.
  const base = 'https://api.example/';

  it.each([
    ['keeps a double slash in the path', 'api//settings', {}, 'https://api.example/api//settings'],
    [
      'continues a path that holds a query with "&"',
      'api/categories?pagination=0',
      { scope: 'ecommerce', parent: 1 },
      'https://api.example/api/categories?pagination=0&scope=ecommerce&parent=1',
    ],
    [
      'drops null and undefined values',
      'api/orders',
      { page: 2, active: null, past: undefined },
      'https://api.example/api/orders?page=2',
    ],
    ['adds no "?" when nothing is left', 'api/orders', { page: null }, 'https://api.example/api/orders'],
    [
      'writes doubles with a fraction and integers without',
      'api/vendors/list',
      { lat: new JsonDouble(77), long: new JsonDouble(12.5), per_page: 15 },
      'https://api.example/api/vendors/list?lat=77.0&long=12.5&per_page=15',
    ],
    [
      'encodes values as form fields',
      'api/products',
      { search: 'a b&c=d/é' },
      'https://api.example/api/products?search=a+b%26c%3Dd%2F%C3%A9',
    ],
  ])('%s', (_name, path, query, url) => {
    expect(buildUrl(base, path, query)).toBe(url);
  });
});

describe('writeJson', () => {
  it('writes doubles with a fraction, integers as digits and skips undefined entries', () => {
    const text = writeJson({
      rating: new JsonDouble(4),
      id: 5,
      price: 2.5,
      list: [1, new JsonDouble(-0)],
      gone: undefined,
    });
    // An unmarked 2.5 already shows its fraction; the mark matters for whole values, and for -0,
    // which plain JSON writes as 0.
    expect(text).toBe('{"rating":4.0,"id":5,"price":2.5,"list":[1,-0.0]}');
  });

  it('writes strings, flags and null as JSON does', () => {
    const value = { text: 'quote " and \\ and \n', yes: true, no: false, none: null };
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ['NaN', { n: Number.NaN }],
    ['Infinity', { n: new JsonDouble(Number.POSITIVE_INFINITY) }],
    ['a class instance', { d: new Date(0) }],
    ['a function', { f: () => 1 }],
  ])('refuses %s', (_name, value) => {
    // A marked Infinity is refused too, because the wrapped number is checked before
    // `formatDouble`, which would return it as text.
    expect(() => writeJson(value)).toThrow(TypeError);
  });
});

describe('dropNulls', () => {
  it('removes the null entries of the top level only', () => {
    // Only null and undefined count as absent, so 0, the empty text and false stay although they
    // are falsy.
    expect(dropNulls({ a: null, b: 0, c: '', d: false, e: [null], f: { g: null } })).toEqual({
      b: 0,
      c: '',
      d: false,
      e: [null],
      f: { g: null },
    });
  });
});
