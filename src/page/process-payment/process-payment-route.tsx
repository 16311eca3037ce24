import { useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { ProcessPaymentPage, type ProcessPaymentServices } from './process-payment-page';

/** The route "process_payment_page": its argument is a `PaymentData`; it closes with a `PaymentStatus`. */
export default function ProcessPaymentRoute() {
  const args = useRouteArgs('process_payment_page');
  const { homeRepository, webView, attempts } = useServices();
  const [services] = useState<ProcessPaymentServices>(() => ({
    createBloc: () => new PaymentBloc(homeRepository, homeRepository.baseUrl, { records: attempts.payments }),
    webView,
    trustedOrigin: new URL(homeRepository.baseUrl, window.location.href).origin,
  }));
  return <ProcessPaymentPage args={args} services={services} />;
}
