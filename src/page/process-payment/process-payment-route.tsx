import { useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { webView } from '../../platform/web-view';
import { HomeRepository } from '../../repo/home-repository';
import { useRouteArgs } from '../navigation/navigation';
import { ProcessPaymentPage, type ProcessPaymentServices } from './process-payment-page';

/** The route "process_payment_page": its argument is a `PaymentData`; it closes with a `PaymentStatus`. */
export default function ProcessPaymentRoute() {
  const args = useRouteArgs<unknown>();
  const [services] = useState<ProcessPaymentServices>(() => {
    const repo = HomeRepository.instance();
    return {
      createBloc: () => new PaymentBloc(repo, repo.baseUrl),
      webView: webView.get(),
      trustedOrigin: new URL(repo.baseUrl, window.location.href).origin,
    };
  });
  return <ProcessPaymentPage args={args} services={services} />;
}
