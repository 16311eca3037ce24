// The Ionic elements of the first screens (the root, the splash's spinner), made here so that the
// start-up script holds only them, not @ionic/react with every element and overlay it brings.
import type { Components } from '@ionic/core/components';
import { IonApp as AppClass, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerClass,
} from '@ionic/core/components/ion-spinner.js';
import { type ComponentPropsWithoutRef, forwardRef, type ReactNode } from 'react';
import { ionicElement } from './ionic-element';
import { ModalHost } from './modal-host';

const AppElement = ionicElement<InstanceType<typeof AppClass>, Components.IonApp>('ion-app', AppClass, defineApp);

/** The app's root element; the modals opened with `useModal` are drawn under it. */
export function IonApp({ children }: { children?: ReactNode }) {
  return (
    <AppElement>
      <ModalHost>{children}</ModalHost>
    </AppElement>
  );
}

export const IonSpinner = ionicElement<InstanceType<typeof SpinnerClass>, Components.IonSpinner>(
  'ion-spinner',
  SpinnerClass,
  defineSpinner,
);

/** A screen: the element Ionic's navigator shows and moves. */
export const IonPage = forwardRef<HTMLDivElement, ComponentPropsWithoutRef<'div'>>(function IonPage(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
});
