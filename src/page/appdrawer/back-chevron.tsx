import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';

/** The black back chevron of the app bars; it flips with the layout direction. */
export function BackChevron({ slot, onClick }: { slot?: 'start' | 'end'; onClick: () => void }) {
  const t = useLocalizations();
  return (
    <IonButtons slot={slot}>
      <IonButton onClick={onClick} aria-label={t.getTranslationOf('close')} className="back-chevron">
        <IonIcon slot="icon-only" icon={chevronBack} color="dark" className="back-chevron__icon" />
      </IonButton>
    </IonButtons>
  );
}
