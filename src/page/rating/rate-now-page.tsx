import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  CreateRatingsFailure,
  CreateRatingsInProgress,
  CreateRatingsSuccess,
  FetcherCubit,
  type FetcherState,
} from '../../bloc/fetcher-cubit';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CachedImage } from '../../comcompos/cached-image';
import { EntryField } from '../../comcompos/fields';
import type { ScreenPorts } from '../../comcompos/screen-ports';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import type { Vendor } from '../../models/vendor';
import { ScreenAppBar } from '../screen-app-bar';
import { ratingRefusal, type StarRating } from './rating-rules';
import '../account-screens.css';
import './rate-now.css';

const stars: readonly StarRating[] = [1, 2, 3, 4, 5];

interface RateNowProps {
  readonly vendor: Vendor;
  readonly orderId: number;
  readonly ports: ScreenPorts;
}

/** The body of "rate_now_page", under its `FetcherCubit`. */
export function RateNowStateful({ vendor, orderId, ports }: RateNowProps) {
  const fetcherCubit = useBloc(FetcherCubit);
  const t = useLocalizations();
  const [rating, setRating] = useState<StarRating | null>(null);
  const [review, setReview] = useState('');
  const isLoaderShown = useRef(false);

  useBlocListener(fetcherCubit, (state: FetcherState) => {
    if (state instanceof CreateRatingsInProgress) {
      if (!isLoaderShown.current) ports.showProgress();
      isLoaderShown.current = true;
      return;
    }
    if (isLoaderShown.current) {
      isLoaderShown.current = false;
      void ports.dismissProgress();
    }
    if (state instanceof CreateRatingsSuccess) {
      ports.toast('review_posted');
      ports.close();
    } else if (state instanceof CreateRatingsFailure) {
      ports.toast('review_not_posted');
    }
  });

  const submit = () => {
    const refusal = ratingRefusal(review, rating);
    if (refusal !== null || rating === null) {
      ports.toast(refusal ?? 'fields_required');
      return;
    }
    // Its promise holds the button until the answer; the loader drops a second send meanwhile.
    return fetcherCubit.initSubmitRating(orderId, rating, review, vendor.id);
  };

  return (
    <IonPage className="rate-now page-background">
      <ScreenAppBar title="" onBack={ports.close} />
      <IonContent className="rate-now__content">
        <div className="rate-now__body">
          <p className="rate-now__question">
            <span>{t.getTranslationOf('how')}</span>
            <span>{t.getTranslationOf('with')}</span>
          </p>
          <CachedImage imageUrl={vendor.getImage} width={90} height={90} radius={14} />
          <h1 className="rate-now__vendor" dir="auto">
            {vendor.name}
          </h1>
          <div className="rate-now__stars">
            {stars.map((n) => (
              <button
                key={n}
                type="button"
                aria-pressed={rating === n}
                aria-label={`${t.getTranslationOf('rate')} ${n}`}
                className={rating !== null && n <= rating ? 'rate-now__star is-filled' : 'rate-now__star'}
                onClick={() => setRating(n)}
              >
                <IonIcon icon={star} aria-hidden="true" />
              </button>
            ))}
          </div>
          <span className="rate-now__label">{t.getTranslationOf('addReview')}</span>
          <EntryField hint={t.getTranslationOf('writeReview')} value={review} onChange={setReview} name="review" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <TapButton className="account-bottom-button" onTap={submit}>
          <ColorButtonFull label={t.getTranslationOf('feedback')} />
        </TapButton>
      </IonFooter>
    </IonPage>
  );
}
