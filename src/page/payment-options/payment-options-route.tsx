/*
 * Builds the two blocs the payment options screen needs from the app's services, then hands the
 * route's arguments to the body as props.
 */
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { PlaceOrderBloc } from '../../bloc/place-order/place-order-bloc';
import { MultiBlocProvider } from '../../lib/bloc/react';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { PaymentOptionsStateful } from './payment-options-page';

/** "payment_options_page", with {"total_price", "create_order_request"}: a tap places the order with that method. */
export default function PaymentOptionsPage() {
  const args = useRouteArgs('payment_options_page');
  // The secure store bypasses both blocs and goes to the body, whose card picker uses it; the
  // repository is shared by the two.
  const { homeRepository, cardTokens, secureStore, attempts } = useServices();
  return (
    <MultiBlocProvider
      providers={[
        { create: () => new PaymentBloc(homeRepository, homeRepository.baseUrl) },
        { create: () => new PlaceOrderBloc(homeRepository, cardTokens, attempts) },
      ]}
    >
      <PaymentOptionsStateful
        totalPrice={args.total_price}
        createOrderRequest={args.create_order_request}
        secureStore={secureStore}
      />
    </MultiBlocProvider>
  );
}
