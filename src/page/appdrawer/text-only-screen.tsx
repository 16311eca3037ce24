import { IonContent, IonPage } from '@ionic/react';

/** A single centred text, no app bar and no action. */
export function TextOnlyScreen({ text }: { text: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className="text-only-screen">
          <p>{text}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
