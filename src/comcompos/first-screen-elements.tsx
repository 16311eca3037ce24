// The Ionic elements of the first screens (the root, the splash's spinner), made here so that the
// start-up script holds only them, not @ionic/react with every element and overlay it brings. React
// sets their properties itself: no wrapper around each one.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { type ComponentPropsWithoutRef, forwardRef, type ReactNode } from 'react';
import { ModalHost } from './modal-host';

interface SpinnerProps {
  name?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small';
  color?: string;
  className?: string;
  'aria-label'?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { children?: ReactNode };
      'ion-spinner': SpinnerProps;
    }
  }
}

/** The app's root element; the modals opened with `useModal` are drawn under it. */
export function IonApp({ children }: { children?: ReactNode }) {
  defineApp();
  return (
    <ion-app>
      <ModalHost>{children}</ModalHost>
    </ion-app>
  );
}

export function IonSpinner(props: SpinnerProps) {
  defineSpinner();
  return <ion-spinner {...props} />;
}

/** A screen: the element Ionic's navigator shows and moves. */
export const IonPage = forwardRef<HTMLDivElement, ComponentPropsWithoutRef<'div'>>(function IonPage(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
});
