import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** One line of text that glides sideways, back and forth, when it is too long to show whole. */
export function ScrollingLine({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);

  useLayoutEffect(() => {
    const measure = () => {
      if (box.current && inner.current) {
        setOverflow(Math.max(0, Math.ceil(inner.current.scrollWidth - box.current.clientWidth)));
      }
    };
    measure();
    if (!box.current || !inner.current || typeof ResizeObserver === 'undefined') return;
    // The text's own box changes size with the text, the outer one with the screen.
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  const style = { '--scroll-distance': `${overflow}px`, '--scroll-time': `${2 + overflow / 30}s` } as CSSProperties;
  return (
    <span ref={box} className={`scrolling-line ${className ?? ''}`} title={text}>
      <span
        ref={inner}
        className={overflow > 0 ? 'scrolling-line__text is-scrolling' : 'scrolling-line__text'}
        style={style}
      >
        {text}
      </span>
    </span>
  );
}
