import { describe, expect, it } from 'vitest';
import { gridRows, layoutRows, listRows, noRows } from '../window-range';

describe('rows built of a grid with one row height', () => {
  const base = { scrollTop: 0, viewportHeight: 700, gridTop: 100, rowStride: 240, rowCount: 500, overscan: 2 };

  it.each([
    ['at the top', {}, { first: 0, last: 4 }],
    ['scrolled into the middle', { scrollTop: 100 + 240 * 50 }, { first: 48, last: 54 }],
    ['at the very end', { scrollTop: 100 + 240 * 497 }, { first: 495, last: 499 }],
    ['a list shorter than the view', { rowCount: 2 }, { first: 0, last: 1 }],
    ['scrolled past everything', { rowCount: 3, scrollTop: 100_000 }, { first: 2, last: 2 }],
    ['no rows', { rowCount: 0 }, noRows],
    ['no height measured yet: the overscan only', { viewportHeight: 0, gridTop: 0 }, { first: 0, last: 2 }],
  ])('%s', (_n, change, expected) => {
    expect(gridRows({ ...base, ...change })).toEqual(expected);
  });
});

describe('rows built of a list of varied heights', () => {
  // Rows of 40 (headers) and 130 (cards): 0..40, 40..170, 170..300, 300..340, 340..470.
  const heights = [40, 130, 130, 40, 130];
  const layout = layoutRows(heights.length, (i) => heights[i]);

  it('adds up where each row starts', () => {
    expect(layout.offsets).toEqual([0, 40, 170, 300, 340, 470]);
  });

  it.each([
    ['the top of the list', 0, 100, 0, { first: 0, last: 1 }],
    ['a view within one row', 180, 100, 0, { first: 2, last: 2 }],
    ['a view reaching past the end', 400, 500, 0, { first: 4, last: 4 }],
    ['the overscan on both sides', 180, 100, 50, { first: 1, last: 3 }],
    ['a view above the list', -300, 200, 0, { first: 0, last: 0 }],
    ['a view far below the list', 5000, 200, 0, { first: 4, last: 4 }],
    ['a view ending exactly on a row edge', 0, 170, 0, { first: 0, last: 1 }],
  ])('%s', (_name, top, view, overscan, range) => {
    expect(listRows(layout, top, view, overscan)).toEqual(range);
  });

  it('builds nothing for an empty list', () => {
    expect(
      listRows(
        layoutRows(0, () => 10),
        0,
        500,
        100,
      ),
    ).toEqual(noRows);
  });
});
