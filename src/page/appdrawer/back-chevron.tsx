import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import { IonButton, IonButtons } from '../../comcompos/later-elements';
import { useTapGuard } from '../../comcompos/tap-button';

/**
 * The black back chevron of the app bars; it flips with the layout direction. A second tap while
 * the first one's work runs goes nowhere, so a double tap closes one screen, not two.
 */
export function BackChevron({ slot, onClick }: { slot?: 'start' | 'end'; onClick: () => unknown }) {
  const t = useLocalizations();
  const { guard } = useTapGuard();
  return (
    <IonButtons slot={slot}>
      <IonButton onClick={() => guard(onClick)} aria-label={t.getTranslationOf('back')} className="back-chevron">
        <IonIcon slot="icon-only" icon={chevronBack} color="dark" className="back-chevron__icon" aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
