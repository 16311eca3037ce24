import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { CartQuantityBloc, UpdateCartQuantityEvent } from '../../bloc/cart-quantity-bloc';
import { OrderPlacedEffects } from '../../bloc/order-placed/order-placed-effects';
import { TapButton } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc } from '../../lib/bloc/react';
import type { PaymentStatus } from '../../models/payments/payment-data';
import { useServices } from '../../services/services-provider';
import { ScreenAppBar } from '../screen-app-bar';
import '../checkout/checkout-screens.css';
import './order-placed.css';

export interface OrderPlacedProps {
  readonly status: PaymentStatus;
  /** "myOrders" or an empty text; gives its work's promise, so a second tap meanwhile starts nothing. */
  readonly onAction: (action: string) => unknown;
}

/** The end of the checkout: whether the order went through, and the ways on. */
export function OrderPlaced({ status, onAction }: OrderPlacedProps) {
  const t = useLocalizations();
  const tr = (key: TranslationKey) => t.getTranslationOf(key);
  const cartQuantity = useBloc(CartQuantityBloc);
  const { attempts } = useServices();
  // One set of side effects per screen, however often it is drawn.
  const [effects] = useState(
    () =>
      new OrderPlacedEffects({
        emptyCart: () => cartQuantity.add(new UpdateCartQuantityEvent(0)),
        showToast: (key) => showToast(tr(key)),
        told: () => void attempts.payments.told(status.paymentId),
      }),
  );
  useEffect(() => {
    effects.processPaymentStatus(status);
  }, [effects, status]);

  const paid = status.paid;
  const [heading, message]: [TranslationKey, TranslationKey] = paid
    ? ['order_placed', 'order_placed_msg']
    : status.unconfirmed
      ? ['payment_unconfirmed', 'payment_unconfirmed_msg']
      : ['order_failed', 'order_failed_msg'];
  return (
    <IonPage className="order-placed">
      {/* A failed payment never reads as a placed order: neither the title nor the picture say so. */}
      <ScreenAppBar look="tinted-pattern" title={tr(paid ? 'orderPlaced' : heading)} />
      <IonContent className="page-background">
        <div className="order-placed__body">
          <div className="order-placed__card">
            {paid && (
              <img
                className="order-placed__picture"
                src={assetUrl('assets/img_orderplaced.png')}
                alt=""
                width={160}
                height={120}
              />
            )}
            <h2 className="order-placed__heading" dir="auto">
              {tr(heading)}
            </h2>
            <p className="order-placed__message" dir="auto">
              {tr(message)}
            </p>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border order-placed__footer">
        {(paid || status.unconfirmed) && (
          <TapButton className="order-placed__orders" onTap={() => onAction('myOrders')}>
            {tr('myOrders')}
          </TapButton>
        )}
        <TapButton className="order-placed__continue" onTap={() => onAction('')}>
          {tr('continueOrdering')}
        </TapButton>
      </IonFooter>
    </IonPage>
  );
}
