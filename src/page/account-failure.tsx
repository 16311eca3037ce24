import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useLocalizations } from '../applocale/react';
import { ErrorFinalWidget } from '../comcompos/error-widgets';
import { BackChevron } from './appdrawer/back-chevron';
import './account-screens.css';

/** A screen opened without what it needs: says so and offers the way back, never a blank page. */
export function AccountFailure({ onBack }: { onBack: () => void }) {
  const t = useLocalizations();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="account-toolbar">
          <BackChevron slot="start" onClick={onBack} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-background">
        {ErrorFinalWidget.errorWithRetry({
          message: t.getTranslationOf('something_went_wrong'),
          action: onBack,
          actionText: t.getTranslationOf('okay'),
        })}
      </IonContent>
    </IonPage>
  );
}
