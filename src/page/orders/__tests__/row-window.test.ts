import { describe, expect, it } from 'vitest';
import { layoutRows, noRange, rowRange } from '../row-window';

// Rows of 40 (headers) and 130 (cards): 0..40, 40..170, 170..300, 300..340, 340..470.
const heights = [40, 130, 130, 40, 130];
const layout = layoutRows(heights.length, (i) => heights[i]);

describe('rows of varied heights', () => {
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
    expect(rowRange(layout, top, view, overscan)).toEqual(range);
  });

  it('builds nothing for an empty list', () => {
    expect(
      rowRange(
        layoutRows(0, () => 10),
        0,
        500,
        100,
      ),
    ).toEqual(noRange);
  });
});
