/** The rows of a grid that are built: those in view and a few on either side. Both ends inclusive. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

export interface RowWindowInput {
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

export const noRows: RowWindow = { first: 0, last: -1 };

export function rowWindow({
  scrollTop,
  viewportHeight,
  gridTop,
  rowStride,
  rowCount,
  overscan,
}: RowWindowInput): RowWindow {
  if (rowCount <= 0 || rowStride <= 0) return noRows;
  const top = scrollTop - gridTop;
  const firstInView = Math.floor(top / rowStride);
  const lastInView = Math.floor((top + Math.max(viewportHeight, 0)) / rowStride);
  const first = Math.min(Math.max(0, firstInView - overscan), rowCount - 1);
  const last = Math.min(rowCount - 1, Math.max(0, lastInView + overscan));
  return last < first ? noRows : { first, last };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last;
}
