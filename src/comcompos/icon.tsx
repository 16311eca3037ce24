import { createElement, type ReactNode } from 'react';
import type { IconShape } from '../startup/icons';

// React spells the hyphenated SVG attributes in camel case.
const reactName = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

// Each shape's elements are made once: product cards draw icons by the hundred while scrolling.
const built = new WeakMap<IconShape, ReactNode[]>();

function partsOf(shape: IconShape): ReactNode[] {
  let parts = built.get(shape);
  if (!parts) {
    parts = shape.map(([tag, attributes], index) =>
      createElement(tag, {
        // The parts of a shape never change order.
        key: index,
        ...Object.fromEntries(Object.entries(attributes).map(([name, value]) => [reactName(name), value])),
      }),
    );
    built.set(shape, parts);
  }
  return parts;
}

/**
 * An icon drawn inline, 1em square in the current text colour: no icon element and its own shadow
 * tree to build and style for each one.
 */
export function Icon({ shape, className }: { shape: IconShape; className?: string }) {
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
    >
      {partsOf(shape)}
    </svg>
  );
}
