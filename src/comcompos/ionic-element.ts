import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// The React form of an Ionic element, made with the same wrapper @ionic/react uses. @ionic/react is
// one module holding every element and overlay of the library, so the app makes its elements here
// and each comes with the code that shows it.

export type Events = Record<string, EventName>;

/** The React form of an Ionic element, props typed by its component `C`. */
export function ionicElement<I extends HTMLElement, C, E extends Events = Record<never, EventName>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) {
  return createComponent<I, E, C>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}

export const on = <T extends Event>(name: string) => name as unknown as EventName<T>;
