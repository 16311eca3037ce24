import { IonHeader, IonToolbar } from '@ionic/react';
import { BackButton } from './back-button';
import './appbar-back.css';

/** An app bar whose black chevron closes the current page, with a bold title right after it. */
export function AppbarBack({ title }: { readonly title: string }) {
  return (
    <IonHeader className="appbar-back">
      <IonToolbar>
        <div className="appbar-back__row">
          <BackButton className="appbar-back__button" />
          <span className="appbar-back__title">{title}</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
