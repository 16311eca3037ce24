import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { isPaymentOptionsArgs } from '../../bloc/confirm-order/confirm-order-rules';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { PlaceOrderBloc } from '../../bloc/place-order/place-order-bloc';
import { ErrorFinalWidget } from '../../comcompos/error-widgets';
import { cardTokens } from '../../platform/card-tokens';
import { HomeRepository } from '../../repo/home-repository';
import { useNavigator, useRouteArgs } from '../navigation/navigation';
import { PaymentOptionsPage, type PaymentOptionsServices } from './payment-options-page';

/** The route "payment_options_page", with {"total_price", "create_order_request"}. */
export default function PaymentOptionsRoute() {
  const args = useRouteArgs<unknown>();
  const navigator = useNavigator();
  const t = useLocalizations();
  const [services] = useState<PaymentOptionsServices>(() => {
    const repo = HomeRepository.instance();
    return {
      createPaymentBloc: () => new PaymentBloc(repo, repo.baseUrl),
      createPlaceOrderBloc: () => new PlaceOrderBloc(repo, cardTokens.get()),
    };
  });
  if (!isPaymentOptionsArgs(args)) {
    return (
      <IonPage>
        <IonContent>
          {ErrorFinalWidget.errorWithRetry({
            message: t.getTranslationOf('something_wrong'),
            actionText: t.getTranslationOf('okay'),
            action: () => void navigator.pop(),
          })}
        </IonContent>
      </IonPage>
    );
  }
  return <PaymentOptionsPage args={args} services={services} />;
}
