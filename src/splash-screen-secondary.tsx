import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** White screen with a spinner, shown while start-up runs and for the instant of a restart. */
export function SplashScreenSecondary() {
  return (
    <IonPage>
      <IonContent className="splash-secondary">
        <div className="splash-secondary__center">
          <IonSpinner name="circular" color="primary" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
