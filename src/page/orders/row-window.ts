/** Where each row of a list of varied heights starts, and the list's whole height. */
export interface RowLayout {
  /** offsets[i] is the top of row i; offsets[count] is the height of the whole list. */
  readonly offsets: readonly number[];
}

/** Rows measured so far keep their height; the others count with their estimate. */
export function layoutRows(count: number, heightOf: (index: number) => number): RowLayout {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return { offsets };
}

/** The rows to build, both ends inclusive: those within `overscan` pixels of the view. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export const noRange: RowRange = { first: 0, last: -1 };

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** `top` is the view's top measured from the list's own top; it may be negative above the list. */
export function rowRange(layout: RowLayout, top: number, viewHeight: number, overscan: number): RowRange {
  const count = layout.offsets.length - 1;
  if (count <= 0) return noRange;
  const from = Math.max(0, top - overscan);
  const to = Math.max(0, top + Math.max(0, viewHeight) + overscan);
  const total = layout.offsets[count];
  if (from >= total) return { first: count - 1, last: count - 1 };
  const first = rowAt(layout.offsets, from);
  // A view that ends exactly where a row starts does not reach into that row.
  const last = rowAt(layout.offsets, Math.min(to, total) - 0.5);
  return { first, last: Math.max(first, last) };
}
