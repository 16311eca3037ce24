import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackChevron } from './appdrawer/back-chevron';
import './screen-app-bar.css';

/**
 * How the bar is drawn: the pattern picture, the grey tint, the tint over the pattern (the
 * checkout's bars), or the page's own background.
 */
export type ScreenAppBarLook = 'pattern' | 'tinted' | 'tinted-pattern' | 'plain';

export interface ScreenAppBarProps {
  /** Already translated; centred over the whole bar. */
  readonly title: ReactNode;
  /** The back chevron's work; without it the bar has no back chevron. */
  readonly onBack?: () => unknown;
  readonly look?: ScreenAppBarLook;
  /** A screen's own class on the bar, for what only it draws differently. */
  readonly className?: string;
  /** In place of the back chevron (the orders list's menu button). */
  readonly start?: ReactNode;
  readonly end?: ReactNode;
  /** Under the bar, inside the header (the order details' pharmacy line). */
  readonly children?: ReactNode;
}

/** The app bar of the checkout and account screens: a back chevron and a centred title. */
export function ScreenAppBar({ title, onBack, look = 'pattern', className, start, end, children }: ScreenAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={['screen-app-bar', `is-${look}`, className].filter(Boolean).join(' ')}>
        {start ?? (onBack && <BackChevron slot="start" onClick={onBack} />)}
        <IonTitle className="screen-app-bar__title">{title}</IonTitle>
        {end}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
