/*
 * Connects the payment screen to the app's services: the bloc gets the repository and the payment
 * records, the body the web view and origin.
 */
import { useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { BlocProvider } from '../../lib/bloc/react';
import { PaymentData } from '../../models/payments/payment-data';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { type ProcessPaymentPorts, ProcessPaymentWidget } from './process-payment-page';

/** "process_payment_page": settles the `PaymentData` it is given and closes once with a `PaymentStatus`. */
export default function ProcessPaymentPage() {
  const args = useRouteArgs('process_payment_page');
  const { homeRepository, webView, attempts } = useServices();
  // Kept in state so the object stays the same between renders; the web view's effect depends on
  // it, and a new object would close and reopen the payment page. A relative base address resolves
  // against the app's own, so "/api/" gives the app's origin.
  const [ports] = useState<ProcessPaymentPorts>(() => ({
    webView,
    trustedOrigin: new URL(homeRepository.baseUrl, window.location.href).origin,
  }));
  return (
    <BlocProvider
      create={() => new PaymentBloc(homeRepository, homeRepository.baseUrl, { records: attempts.payments })}
    >
      <ProcessPaymentWidget paymentData={args instanceof PaymentData ? args : null} ports={ports} />
    </BlocProvider>
  );
}
