// Which rows of a long scrolled list are built: those in view and a margin on either side. The
// product grid has rows of one height (`gridRows`); the orders list has rows of varied heights,
// measured as they are built (`layoutRows`, `listRows`).

/** The rows that are built, both ends inclusive; `noRows` when there are none. */
export interface VisibleRows {
  readonly first: number;
  readonly last: number;
}

export const noRows: VisibleRows = { first: 0, last: -1 };

export function sameRows(a: VisibleRows, b: VisibleRows): boolean {
  return a.first === b.first && a.last === b.last;
}

export interface GridRowsInput {
  /** The scroll position of the scrolling box. */
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Where the grid's first row starts in the scrolled content. */
  readonly gridTop: number;
  /** One row and the gap below it. */
  readonly rowStride: number;
  readonly rowCount: number;
  /** Rows built beyond each edge of the view. */
  readonly overscan: number;
}

/** The rows of a grid whose rows all have one height. */
export function gridRows({
  scrollTop,
  viewportHeight,
  gridTop,
  rowStride,
  rowCount,
  overscan,
}: GridRowsInput): VisibleRows {
  if (rowCount <= 0 || rowStride <= 0) return noRows;
  const top = scrollTop - gridTop;
  const firstInView = Math.floor(top / rowStride);
  const lastInView = Math.floor((top + Math.max(viewportHeight, 0)) / rowStride);
  const first = Math.min(Math.max(0, firstInView - overscan), rowCount - 1);
  const last = Math.min(rowCount - 1, Math.max(0, lastInView + overscan));
  return last < first ? noRows : { first, last };
}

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

/**
 * The rows of a list of varied heights within `overscan` pixels of the view. `top` is the view's top
 * measured from the list's own top; it may be negative above the list.
 */
export function listRows(layout: RowLayout, top: number, viewHeight: number, overscan: number): VisibleRows {
  const count = layout.offsets.length - 1;
  if (count <= 0) return noRows;
  const from = Math.max(0, top - overscan);
  const to = Math.max(0, top + Math.max(0, viewHeight) + overscan);
  const total = layout.offsets[count];
  if (from >= total) return { first: count - 1, last: count - 1 };
  const first = rowAt(layout.offsets, from);
  // A view that ends exactly where a row starts does not reach into that row.
  const last = rowAt(layout.offsets, Math.min(to, total) - 0.5);
  return { first, last: Math.max(first, last) };
}
