/*
 * Shows the amount and the payment methods, and carries a chosen method through to a placed order.
 * One bloc loads the methods for display. A tap goes to the chooser, which works with the other
 * bloc, and that bloc's states come back through a listener driving the progress overlay, toasts,
 * the payment screen and the repeat question. Once an order is placed, the payment screen runs on
 * top of this one, and its result feeds the final order screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import type { PaymentOptionsArgs } from '../../bloc/confirm-order/confirm-order-rules';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { FetchPaymentEvent } from '../../bloc/payment/payment-event';
import { paymentIconOf } from '../../bloc/payment/payment-methods';
import { FailurePaymentState, LoadingPaymentState, SuccessPaymentState } from '../../bloc/payment/payment-state';
import { PaymentChooser } from '../../bloc/place-order/payment-chooser';
import { PlaceOrderBloc } from '../../bloc/place-order/place-order-bloc';
import {
  ConfirmRepeatPlaceOrderState,
  FailurePlaceOrderState,
  LoadingPlaceOrderState,
  type PlaceOrderState,
  SuccessPlaceOrderState,
  UnconfirmedPlaceOrderState,
} from '../../bloc/place-order/place-order-state';
import { useCardPicker } from '../../comcompos/card-picker/card-picker';
import { ErrorFinalWidget, FailureBlock } from '../../comcompos/error-widgets';
import { presentAlert } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { SkeletonBox } from '../../comcompos/skeletons';
import { TapButton } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import type { PaymentMethod } from '../../models';
import { PaymentStatus } from '../../models/payments/payment-data';
import { useNavigator } from '../../navigation/navigation';
import type { SecureStore } from '../../platform/secure-store';
import { formatMoney } from '../../utils/money';
import { showOrderPlaced, tellOrderUnconfirmed } from '../order-placed/show-order-placed';
import { ScreenAppBar } from '../screen-app-bar';
import '../checkout/checkout-screens.css';
import './payment-options.css';

/**
 * Four skeleton tiles stand in while the methods load; the strings serve only as React keys.
 */
const placeholderKeys = ['p1', 'p2', 'p3', 'p4'];

/** The body of "payment_options_page", under its `PaymentBloc` and `PlaceOrderBloc`: the amount and the methods. */
export function PaymentOptionsStateful({
  totalPrice,
  createOrderRequest,
  secureStore,
}: {
  totalPrice: number;
  createOrderRequest: PaymentOptionsArgs['create_order_request'];
  /** Where the card dialog keeps the saved card. */
  secureStore: SecureStore;
}) {
  const paymentBloc = useBloc(PaymentBloc);
  const placeOrderBloc = useBloc(PlaceOrderBloc);
  const navigator = useNavigator();
  const t = useLocalizations();
  const tr = (key: TranslationKey) => t.getTranslationOf(key);
  const pickCard = useCardPicker(secureStore);
  // The chooser outlives renders; it reaches the dialog and the language of the latest one.
  const latest = useRef({ pickCard, t });
  // Reassigned on each render, so a toast raised long after the chooser was built still speaks the
  // current language.
  latest.current = { pickCard, t };
  // The initializer runs once per mount, so one chooser serves the whole visit and keeps the
  // request and total of the first render. Later changes to those props would not reach it,
  // whereas the card dialog and the translations do, through the ref.
  const [chooser] = useState(
    () =>
      new PaymentChooser(placeOrderBloc, createOrderRequest, totalPrice, {
        pickCard: () => latest.current.pickCard(),
        showToast: (key) => showToast(latest.current.t.getTranslationOf(key)),
      }),
  );

  useEffect(() => {
    paymentBloc.add(new FetchPaymentEvent());
  }, [paymentBloc]);

  // On leaving, the chooser is disposed and the progress overlay taken down: it is shown from the
  // listener below, which no longer acts once the screen is gone.
  useEffect(
    () => () => {
      chooser.dispose();
      void dismissModalProgress();
    },
    [chooser],
  );

  // The progress overlay follows the loading state alone: any other state takes it down first, so
  // the toast, dialog or screen that follows does not open beneath it.
  useBlocListener(placeOrderBloc, (state: PlaceOrderState) => {
    if (state instanceof LoadingPlaceOrderState) showModalProgress();
    else void dismissModalProgress();
    if (state instanceof FailurePlaceOrderState) showToast(tr(state.messageKey));
    if (state instanceof SuccessPlaceOrderState) {
      // The push resolves only when the payment screen closes, so the wait runs in its own async
      // function while the listener itself returns at once.
      void (async () => {
        const result = await navigator.pushNamed('process_payment_page', state.paymentData);
        // A result that is not a `PaymentStatus` becomes an unpaid one. For a payment with slug
        // "paystack" and id 77 that gives (false, "paystack", false, 77); a missing slug falls
        // back to an empty string and a missing id to null.
        const status =
          result instanceof PaymentStatus
            ? result
            : // Closed without an outcome: not paid, and told under its payment so it is not told again.
              new PaymentStatus(
                false,
                state.paymentData.payment.paymentMethod?.slug ?? '',
                false,
                state.paymentData.payment.id ?? null,
              );
        // Runs for paid and unpaid results alike, since the order is already placed and the status
        // carries the difference.
        void showOrderPlaced(navigator, status);
      })();
    }
    if (state instanceof UnconfirmedPlaceOrderState) void tellOrderUnconfirmed(tr, navigator);
    if (state instanceof ConfirmRepeatPlaceOrderState) {
      void presentAlert(tr('order_unconfirmed'), tr('order_maybe_placed'), [
        { text: tr('no'), role: 'no' },
        { text: tr('yes'), role: 'yes' },
      ]).then((role) => {
        // Only an explicit "yes" places the order again; "no", or a dialog closed any other way,
        // leaves things as they are.
        if (role === 'yes') chooser.repeat(state.repeat);
      });
    }
  });

  const state = useBlocState(paymentBloc);
  // Empty while loading and after a failure too, which is why the "no methods" message below also
  // checks for the success state; on length alone it would appear during loading.
  const methods = state instanceof SuccessPaymentState ? state.paymentMethods : [];
  return (
    <IonPage className="payment-options">
      <ScreenAppBar look="tinted-pattern" title={tr('paymentOptions')} onBack={() => navigator.pop()} />
      <IonContent className="page-background">
        <div className="checkout-body payment-options__body">
          <div className="checkout-card payment-options__amount">
            <span className="payment-options__amount-label">{tr('amoutToPay')}</span>
            <span className="payment-options__amount-value">
              {tr('amount')} <bdi dir="ltr">{formatMoney(totalPrice)}</bdi>
            </span>
          </div>
          <p className="checkout-heading">{tr('selectPaymentOption')}</p>
          {state instanceof LoadingPaymentState &&
            placeholderKeys.map((key) => (
              <div key={key} className="payment-options__tile is-placeholder" aria-hidden="true">
                <SkeletonBox width={30} height={30} />
                <SkeletonBox width={150} height={16} />
              </div>
            ))}
          {methods.map((method) => (
            <MethodTile key={method.id} method={method} onTap={() => chooser.choose(method)} />
          ))}
          {state instanceof FailurePaymentState && (
            <FailureBlock messageKey={state.messageKey} onRetry={() => paymentBloc.add(new FetchPaymentEvent())} />
          )}
          {state instanceof SuccessPaymentState &&
            methods.length === 0 &&
            ErrorFinalWidget.errorWithRetry({
              message: tr('empty_payment_methods'),
              actionText: tr('okay'),
              action: () => void navigator.pop(),
            })}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The icon is looked up from the method's slug and has an empty alt because the title beside it
 * already names the method. The title takes its direction from its own text, which may differ from
 * the app's language.
 */
function MethodTile({ method, onTap }: { method: PaymentMethod; onTap: () => unknown }) {
  return (
    <TapButton className="payment-options__tile" onTap={onTap}>
      <img className="payment-options__icon" src={assetUrl(paymentIconOf(method.slug))} alt="" width={35} height={35} />
      <span className="payment-options__title" dir="auto">
        {method.title}
      </span>
    </TapButton>
  );
}
