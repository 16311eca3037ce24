/*
 * On mount the screen asks its `OfferBloc` for the coupons, then draws what the state calls for:
 * placeholder tiles, the list, a failure block with a retry, or a message that there are none. A
 * tap on a coupon either closes the screen with that coupon as the result or copies its code,
 * depending on `pick`. That flag is read from untyped route arguments by `readOffersPick`, and the
 * clipboard comes in as a prop, so the component looks up no services itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { OffersFetchEvent } from '../../bloc/offer/offer-event';
import { OfferErrorState, OfferLoadedState, OfferLoadingState } from '../../bloc/offer/offer-state';
import { ErrorFinalWidget, FailureBlock } from '../../comcompos/error-widgets';
import { SkeletonBox } from '../../comcompos/skeletons';
import { TapButton } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { useBloc, useBlocState } from '../../lib/bloc/react';
import { errorKind, log } from '../../lib/log';
import type { Coupon } from '../../models';
import { useRoutePop } from '../../navigation/navigation';
import type { Clipboard } from '../../platform/clipboard';
import { ScreenAppBar } from '../screen-app-bar';
import '../checkout/checkout-screens.css';
import './offers.css';

/** Pick mode only for exactly {"pick": true}; anything else copies codes. */
export function readOffersPick(args: unknown): boolean {
  // The null check is needed because `typeof null` is also 'object'. The comparison is strict:
  // {"pick": 1} and {"pick": "true"} both give false.
  return typeof args === 'object' && args !== null && (args as { pick?: unknown }).pick === true;
}

/**
 * Keys p0 to p9, built once when the module loads, since the placeholder tiles never change or
 * move.
 */
const placeholderKeys = Array.from({ length: 10 }, (_, i) => `p${i}`);

/** The body of "offer_page", under its `OfferBloc`; in pick mode a tap hands a coupon back. */
export function Offers({ pick, clipboard }: { pick: boolean; clipboard: Clipboard }) {
  const bloc = useBloc(OfferBloc);
  const state = useBlocState(bloc);
  // Closes this screen once, however many taps reach it.
  const close = useRoutePop('offer_page');
  const t = useLocalizations();
  const tr = (key: TranslationKey) => t.getTranslationOf(key);

  // A retry after a failure adds this same event, so the first load and later ones take the same
  // path through the bloc.
  useEffect(() => {
    bloc.add(new OffersFetchEvent());
  }, [bloc]);

  // In pick mode the opener receives the coupon itself; the back button calls `close` without a
  // value, so it receives none.
  const onTap = (coupon: Coupon) => {
    if (pick) return close(coupon);
    // The toast waits for the write to succeed. The failure handler is the second argument of
    // `then`, so it handles a refused write but not an error thrown by the toast. A refused write
    // is logged and the returned promise still resolves.
    return clipboard.writeText(coupon.code).then(
      () => showToast(tr('code_copied')),
      (error: unknown) => log.warn('copyCode: ', errorKind(error)),
    );
  };

  // Loading and failure also give an empty list here, which hides the hint and the tiles. That is
  // why the "no coupons" message further down tests for the loaded state as well as for a length
  // of 0.
  const coupons = state instanceof OfferLoadedState ? state.coupons : [];
  return (
    <IonPage className="offers">
      <ScreenAppBar
        look="plain"
        className="offers__toolbar"
        title={tr('offers')}
        onBack={() => close()}
        end={
          coupons.length > 0 && (
            <span slot="end" className="offers__hint">
              {tr(pick ? 'tap_select' : 'tap_copy')}
            </span>
          )
        }
      />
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
              <TapButton key={coupon.id} className="offers__tile" onTap={() => onTap(coupon)}>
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
              </TapButton>
            ))}
          </div>
        )}
        {state instanceof OfferErrorState && (
          <div className="checkout-block">
            <FailureBlock messageKey={state.messageKey} onRetry={() => bloc.add(new OffersFetchEvent())} />
          </div>
        )}
        {state instanceof OfferLoadedState && coupons.length === 0 && (
          <div className="checkout-block">
            {ErrorFinalWidget.errorWithRetry({
              message: tr('empty_coupons'),
              actionText: tr('okay'),
              // An empty list is not a failure, so the widget's action leaves the screen without a
              // coupon instead of fetching again.
              action: () => close(),
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
