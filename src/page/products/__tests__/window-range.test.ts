import { describe, expect, it } from 'vitest';
import { noRows, rowWindow } from '../window-range';

const base = { scrollTop: 0, viewportHeight: 700, gridTop: 100, rowStride: 240, rowCount: 500, overscan: 2 };

describe('rows built', () => {
  it.each([
    ['at the top', {}, { first: 0, last: 4 }],
    ['scrolled into the middle', { scrollTop: 100 + 240 * 50 }, { first: 48, last: 54 }],
    ['at the very end', { scrollTop: 100 + 240 * 497 }, { first: 495, last: 499 }],
    ['a list shorter than the view', { rowCount: 2 }, { first: 0, last: 1 }],
    ['scrolled past everything', { rowCount: 3, scrollTop: 100_000 }, { first: 2, last: 2 }],
    ['no rows', { rowCount: 0 }, noRows],
    ['no height measured yet: the overscan only', { viewportHeight: 0, gridTop: 0 }, { first: 0, last: 2 }],
  ])('%s', (_n, change, expected) => {
    expect(rowWindow({ ...base, ...change })).toEqual(expected);
  });
});
