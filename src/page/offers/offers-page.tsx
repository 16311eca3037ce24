import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../applocale/react';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { OffersFetchEvent } from '../../bloc/offer/offer-event';
import { OfferErrorState, OfferLoadedState, OfferLoadingState } from '../../bloc/offer/offer-state';
import { ErrorFinalWidget, PlaceholderWidgets } from '../../comcompos/error-widgets';
import { SkeletonBox } from '../../comcompos/skeletons';
import { showToast } from '../../comcompos/toast';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc/react';
import { errorKind, log } from '../../lib/log';
import type { Coupon } from '../../models';
import { useNavigator } from '../../navigation/navigation';
import type { Clipboard } from '../../platform/clipboard';
import { BackChevron } from '../appdrawer/back-chevron';
import '../checkout/checkout-screens.css';
import './offers.css';

export interface OffersServices {
  readonly createBloc: () => OfferBloc;
  readonly clipboard: Clipboard;
}

/** Pick mode only for exactly {"pick": true}; anything else copies codes. */
export function readOffersPick(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { pick?: unknown }).pick === true;
}

const placeholderKeys = Array.from({ length: 10 }, (_, i) => `p${i}`);

/** "offer_page": the coupons on offer; in pick mode a tap hands one back, otherwise it copies its code. */
export function OffersPage({ pick, services }: { pick: boolean; services: OffersServices }) {
  return (
    <BlocProvider create={services.createBloc}>
      <Offers pick={pick} clipboard={services.clipboard} />
    </BlocProvider>
  );
}

function Offers({ pick, clipboard }: { pick: boolean; clipboard: Clipboard }) {
  const bloc = useBloc(OfferBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const t = useLocalizations();
  const tr = (key: string) => t.getTranslationOf(key);
  const closing = useRef(false);

  useEffect(() => {
    bloc.add(new OffersFetchEvent());
  }, [bloc]);

  const close = (result?: Coupon) => {
    if (closing.current) return;
    closing.current = true;
    void navigator.pop(result);
  };

  const onTap = (coupon: Coupon) => {
    if (pick) {
      close(coupon);
      return;
    }
    clipboard.writeText(coupon.code).then(
      () => showToast(tr('code_copied')),
      (error: unknown) => log.warn('copyCode: ', errorKind(error)),
    );
  };

  const coupons = state instanceof OfferLoadedState ? state.coupons : [];
  return (
    <IonPage className="offers">
      <IonHeader className="ion-no-border">
        <IonToolbar className="offers__toolbar">
          <BackChevron slot="start" onClick={() => close()} />
          <IonTitle className="offers__title">{tr('offers')}</IonTitle>
          {coupons.length > 0 && (
            <span slot="end" className="offers__hint">
              {tr(pick ? 'tap_select' : 'tap_copy')}
            </span>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="offers__content">
        {state instanceof OfferLoadingState && (
          <div className="offers__list" aria-busy="true">
            {placeholderKeys.map((key) => (
              <div key={key} className="offers__tile is-placeholder">
                <div className="offers__tile-text">
                  <SkeletonBox width={100} height={16} />
                  <SkeletonBox width={40} height={10} />
                </div>
                <SkeletonBox width={80} height={28} radius={8} />
              </div>
            ))}
          </div>
        )}
        {coupons.length > 0 && (
          <div className="offers__list">
            {coupons.map((coupon) => (
              <button key={coupon.id} type="button" className="offers__tile" onClick={() => onTap(coupon)}>
                <span className="offers__tile-text">
                  <span className="offers__tile-title" dir="auto">
                    {coupon.title}
                  </span>
                  <span className="offers__tile-detail" dir="auto">
                    {coupon.detail}
                  </span>
                </span>
                <span className="offers__code">
                  <bdi dir="ltr">{coupon.code}</bdi>
                </span>
              </button>
            ))}
          </div>
        )}
        {state instanceof OfferErrorState && (
          <div className="checkout-block">
            {PlaceholderWidgets.errorRetryWidget({
              message: tr('something_wrong'),
              actionText: tr('retry'),
              onRetry: () => bloc.add(new OffersFetchEvent()),
            })}
          </div>
        )}
        {state instanceof OfferLoadedState && coupons.length === 0 && (
          <div className="checkout-block">
            {ErrorFinalWidget.errorWithRetry({
              message: tr('empty_coupons'),
              actionText: tr('okay'),
              action: () => close(),
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
