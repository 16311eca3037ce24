import { type RefObject, useEffect, useRef } from 'react';

/**
 * Follows the scrolling box of a page's content: `onChange` runs once per frame at most while it
 * scrolls or the window is resized, and once when the box is first known. Gives the box, for the
 * measuring. For lists that build only what is near the view.
 */
export function useContentScroll(
  content: RefObject<HTMLIonContentElement | null>,
  onChange: RefObject<() => void>,
): RefObject<HTMLElement | null> {
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    let frame = 0;
    let cancelled = false;
    const schedule = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          onChange.current();
        });
    };
    const ionContent = content.current;
    if (ionContent && typeof ionContent.getScrollElement === 'function') {
      void ionContent.getScrollElement().then((element) => {
        if (cancelled) return;
        scroller.current = element;
        element.addEventListener('scroll', schedule, { passive: true });
        globalThis.addEventListener('resize', schedule);
        schedule();
      });
    }
    return () => {
      cancelled = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.current?.removeEventListener('scroll', schedule);
      scroller.current = null;
      globalThis.removeEventListener('resize', schedule);
    };
  }, [content, onChange]);
  return scroller;
}
