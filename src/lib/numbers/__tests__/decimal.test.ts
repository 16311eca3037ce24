/*
 * Runs each text through both decimal readers, to show where they agree and where one throws or
 * returns a special value while the other gives null.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrNull, parseDecimal } from '../decimal';

describe('the decimal grammar', () => {
  // text, what parseDecimal gives (or 'throws'), what decimalOrNull gives
  it.each([
    ['5', 5, 5],
    [' 12 ', 12, 12],
    ['\t12.5\n', 12.5, 12.5],
    ['-5', -5, -5],
    ['+5', 5, 5],
    ['1e3', 1000, 1000],
    ['2.5E-1', 0.25, 0.25],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['1e999', Infinity, Infinity],
    ['NaN', Number.NaN, null],
    ['-Infinity', -Infinity, null],
    ['', 'throws', null],
    ['.', 'throws', null],
    ['five', 'throws', null],
    ['1,5', 'throws', null],
    ['0x10', 'throws', null],
    ['1 2', 'throws', null],
    ['e3', 'throws', null],
  ] as const)('%j reads as %s, or as %s where only a number will do', (text, parsed, orNull) => {
    if (parsed === 'throws') expect(() => parseDecimal(text)).toThrow(RangeError);
    else expect(parseDecimal(text)).toBe(parsed);
    // `toBe` compares as `Object.is` does, so NaN matches NaN above. "1e999" fits the grammar and
    // overflows to Infinity.
    expect(decimalOrNull(text)).toBe(orNull);
  });
});
