import { IonContent, IonHeader, IonIcon, IonModal, IonToolbar } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CustomSearchBar } from '../../comcompos/custom-app-bar';
import { IonItem, IonLabel, IonList } from '../../comcompos/later-elements';
import { log } from '../../lib/log';
import type { PlacePrediction } from '../../platform/places';
import { BackChevron } from '../appdrawer/back-chevron';
import './place-search-modal.css';
import { useServices } from '../../services/services-provider';

export interface PlaceSearchModalProps {
  readonly isOpen: boolean;
  readonly hint: string;
  /** The chosen prediction, or null when the search was left without a choice. */
  readonly onClose: (prediction: PlacePrediction | null) => void;
}

/** The full-screen place search: suggestions for what is typed, one tap chooses. */
export function PlaceSearchModal({ isOpen, hint, onClose }: PlaceSearchModalProps) {
  const { places } = useServices();
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const modal = useRef<HTMLIonModalElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const chosen = useRef<PlacePrediction | null>(null);
  const asked = useRef(0);

  useEffect(() => {
    const ticket = ++asked.current;
    if (query.trim() === '') {
      setPredictions([]);
      return;
    }
    places.autocomplete(query).then(
      (answer) => {
        // An older search that answers late must not replace a newer one.
        if (ticket === asked.current) setPredictions(answer);
      },
      (error: unknown) => log.info('getPredictions: ', error),
    );
  }, [query, places]);

  const reset = () => {
    const choice = chosen.current;
    chosen.current = null;
    setQuery('');
    setPredictions([]);
    onClose(choice);
  };

  const choose = (prediction: PlacePrediction) => {
    chosen.current = prediction;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={reset}
      className="place-search-modal"
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="place-search-modal__toolbar">
          <div className="place-search-modal__row">
            <BackChevron onClick={() => void modal.current?.dismiss()} />
            <CustomSearchBar hint={hint} inputRef={field} value={query} onSubmitted={setQuery} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full" className="place-search-modal__list">
          {predictions.map((prediction) => (
            <IonItem key={prediction.placeId} button detail={false} onClick={() => choose(prediction)}>
              <IonIcon slot="start" icon={locationOutline} className="place-search-modal__icon" aria-hidden="true" />
              <IonLabel>
                <h3 className="place-search-modal__main">{prediction.mainText || prediction.description}</h3>
                {prediction.secondaryText !== '' && <p>{prediction.secondaryText}</p>}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
