import { useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { PlaceOrderBloc } from '../../bloc/place-order/place-order-bloc';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { PaymentOptionsPage, type PaymentOptionsServices } from './payment-options-page';

/** The route "payment_options_page", with {"total_price", "create_order_request"}. */
export default function PaymentOptionsRoute() {
  const args = useRouteArgs('payment_options_page');
  const { homeRepository, cardTokens, secureStore, attempts } = useServices();
  const [services] = useState<PaymentOptionsServices>(() => ({
    createPaymentBloc: () => new PaymentBloc(homeRepository, homeRepository.baseUrl),
    createPlaceOrderBloc: () => new PlaceOrderBloc(homeRepository, cardTokens, attempts),
    secureStore,
  }));
  return <PaymentOptionsPage args={args} services={services} />;
}
