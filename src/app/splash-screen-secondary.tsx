import { IonPage, IonSpinner } from '../comcompos/first-screen-elements';

/** White screen with a spinner, shown while start-up runs and for the instant of a restart. */
export function SplashScreenSecondary() {
  return (
    <IonPage>
      <div className="app-content splash-secondary">
        <div className="splash-secondary__center">
          <IonSpinner name="circular" color="primary" aria-label="Loading" />
        </div>
      </div>
    </IonPage>
  );
}
