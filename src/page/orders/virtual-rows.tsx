import { type ReactNode, type RefObject, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContentScroll } from '../../comcompos/use-content-scroll';
import { layoutRows, listRows, noRows, sameRows, type VisibleRows } from '../products/window-range';

export interface VirtualRowsProps<T> {
  readonly rows: readonly T[];
  readonly keyOf: (row: T) => string;
  /** A row's height before it has been built and measured. */
  readonly estimate: (row: T) => number;
  readonly renderRow: (row: T) => ReactNode;
  /** The page's content, whose scrolling box the list follows. */
  readonly content: RefObject<HTMLIonContentElement | null>;
  /** Gap between rows, in px. */
  readonly gap: number;
}

// About a screen of rows beyond each edge, so fast scrolling rarely shows a gap.
const overscanPx = 900;
// Built before the scrolling box has been measured.
const initialRows = 12;

/**
 * A column of rows of varied heights that builds only those near the view: a list of hundreds of
 * orders costs no more to lay out and paint than one screen of them. Each built row's height is
 * measured and kept, so the rows above the view keep their places.
 */
export function VirtualRows<T>({ rows, keyOf, estimate, renderRow, content, gap }: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measuredRange, setMeasuredRange] = useState<VisibleRows | null>(null);
  const [, setRevision] = useState(0);
  const layout = layoutRows(rows.length, (i) => (heights.current.get(keyOf(rows[i])) ?? estimate(rows[i])) + gap);
  const place = useRef<() => void>(() => {});
  // Follow the scrolling box; one placement per frame at most.
  const scroller = useContentScroll(content, place);

  place.current = () => {
    const element = list.current;
    const box = scroller.current;
    if (!element || !box) return;
    const top = box.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const next = listRows(layout, top, box.clientHeight, overscanPx);
    startTransition(() => setMeasuredRange((current) => (current && sameRows(current, next) ? current : next)));
  };

  // Built rows report their real height; a change moves the rows below.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setRevision((r) => r + 1);
    });
    return () => observer.current?.disconnect();
  }, []);

  // New rows (a page appended, a row moved to the other group) may change what is in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placing reads the rows through its ref.
  useLayoutEffect(() => {
    place.current();
  }, [rows]);

  const range =
    measuredRange && measuredRange.last < rows.length
      ? measuredRange
      : rows.length === 0
        ? noRows
        : { first: 0, last: Math.min(rows.length, initialRows) - 1 };
  const built: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i++) {
    const row = rows[i];
    const key = keyOf(row);
    built.push(
      <div
        key={key}
        data-row-key={key}
        className="virtual-rows__row"
        ref={(element) => {
          if (!element || !observer.current) return;
          observer.current.observe(element);
          return () => observer.current?.unobserve(element);
        }}
      >
        {renderRow(row)}
      </div>,
    );
  }
  const total = layout.offsets[rows.length];
  const before = range.last >= range.first ? layout.offsets[range.first] : 0;
  return (
    <div ref={list} className="virtual-rows" style={{ height: Math.max(0, total - gap) }}>
      <div
        className="virtual-rows__built"
        style={{ transform: `translateY(${before}px)`, display: 'flex', flexDirection: 'column', gap }}
      >
        {built}
      </div>
    </div>
  );
}
