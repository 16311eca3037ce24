import { type ReactNode, type RefObject, startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useContentScroll } from '../../comcompos/use-content-scroll';
import type { ProductData } from '../../models';
import { gridRows, noRows, sameRows, type VisibleRows } from './window-range';

export const gridColumns = 2;
export const cellHeight = 230;
const rowGap = 12;
const rowStride = cellHeight + rowGap;
// About one screen of rows beyond each edge, so fast scrolling rarely shows a gap.
const overscanRows = 2;
// Built before the scrolling box has been measured.
const initialRows = 4;

export interface ProductGridProps {
  readonly products: readonly ProductData[];
  /** The page's content, whose scrolling box the grid follows. */
  readonly content: RefObject<HTMLIonContentElement | null>;
  readonly renderCell: (product: ProductData, index: number) => ReactNode;
  /** The last product's cell has just been built (it is about to scroll into view). */
  readonly onLastCellShown: () => void;
}

function initialWindow(rowCount: number): VisibleRows {
  return rowCount === 0 ? noRows : { first: 0, last: Math.min(rowCount, initialRows) - 1 };
}

/**
 * A two-column grid that builds only the rows near the view, so a list of a thousand products
 * costs no more to scroll than one of twenty.
 */
export function ProductGrid({ products: received, content, renderCell, onLastCellShown }: ProductGridProps) {
  // A page appended is built in a render of its own after the answer has been read, not inside it.
  const products = useDeferredValue(received);
  const grid = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(products.length / gridColumns);
  // Null until the scrolling box has been measured.
  const [measured, setMeasured] = useState<VisibleRows | null>(null);
  const measure = useRef<() => void>(() => {});
  // Follow the scrolling box; one measurement per frame at most.
  const scrollerRef = useContentScroll(content, measure);

  measure.current = () => {
    const element = grid.current;
    const scroller = scrollerRef.current;
    if (!element || !scroller) return;
    const gridTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const next = gridRows({
      scrollTop: scroller.scrollTop,
      viewportHeight: scroller.clientHeight,
      gridTop,
      rowStride,
      rowCount,
      overscan: overscanRows,
    });
    // Interruptible, so building the rows that scroll in never blocks the page for long.
    startTransition(() => setMeasured((current) => (current && sameRows(current, next) ? current : next)));
  };

  // New rows (a page appended, a list emptied) may change what is in view. Measured in the next
  // frame, where the layout is done anyway, rather than forcing one right after the commit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measuring reads the row count through its ref.
  useEffect(() => {
    const frame = requestAnimationFrame(() => measure.current());
    return () => cancelAnimationFrame(frame);
  }, [rowCount]);

  const shown = measured && measured.last < rowCount ? measured : initialWindow(rowCount);
  // The index of the last product while its cell is built, else -1.
  const lastBuilt = rowCount > 0 && shown.last === rowCount - 1 ? products.length - 1 : -1;
  const lastSeen = useRef(onLastCellShown);
  lastSeen.current = onLastCellShown;
  // Each time the last cell is built anew: when it comes into reach, and when a page adds a new last one.
  useEffect(() => {
    if (lastBuilt >= 0) lastSeen.current();
  }, [lastBuilt]);

  const cells: ReactNode[] = [];
  const end = Math.min(products.length, (shown.last + 1) * gridColumns);
  for (let index = shown.first * gridColumns; index < end; index++) {
    cells.push(
      <div key={index} className="product-grid__cell">
        {renderCell(products[index], index)}
      </div>,
    );
  }

  return (
    <div ref={grid} className="product-grid" style={{ height: Math.max(0, rowCount * rowStride - rowGap) }}>
      <div className="product-grid__rows" style={{ transform: `translateY(${shown.first * rowStride}px)` }}>
        {cells}
      </div>
    </div>
  );
}
