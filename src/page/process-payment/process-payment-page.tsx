/*
 * Carries one payment from start to a single closing status. The widget hands the payment to the
 * bloc and follows its states: a spinner while processing, a web page when there is an address to
 * load, and closing the route when a status arrives. Page loads, errors and a confirmed back
 * action return to the bloc as events rather than closing the screen directly, so the outcome is
 * settled in one place.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { InitPaymentProcessEvent, SetPaymentProcessedEvent } from '../../bloc/payment/payment-event';
import {
  LoadPaymentUrlState,
  type PaymentState,
  ProcessedPaymentState,
  ProcessingPaymentState,
} from '../../bloc/payment/payment-state';
import { loggableAddress, outcomeOfAddress, type WebPaymentPage } from '../../bloc/payment/web-payment-pages';
import { presentAlert } from '../../comcompos/overlays';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import { errorKind, log, personal } from '../../lib/log';
import { type PaymentData, PaymentStatus } from '../../models/payments/payment-data';
import { useBackInterceptor, useRoutePop } from '../../navigation/navigation';
import type { WebView, WebViewEvent } from '../../platform/web-view';
import './process-payment.css';

export interface ProcessPaymentPorts {
  readonly webView: WebView;
  /** The backend's origin: the only one granted device resources. */
  readonly trustedOrigin: string;
}

/** The body of "process_payment_page", under its `PaymentBloc`; no payment given closes it unpaid. */
export function ProcessPaymentWidget({
  paymentData,
  ports,
}: {
  paymentData: PaymentData | null;
  ports: ProcessPaymentPorts;
}) {
  const bloc = useBloc(PaymentBloc);
  const closeRoute = useRoutePop('process_payment_page');
  const t = useLocalizations();
  const [page, setPage] = useState<WebPaymentPage | null>(null);
  // Refs rather than state, because a second outcome or back action can arrive before the next
  // render and must already see the change.
  const closed = useRef(false);
  const asking = useRef(false);

  const close = (status: PaymentStatus) => {
    // The screen closes once: a later outcome changes nothing.
    if (closed.current) return;
    closed.current = true;
    void closeRoute(status);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, after the first frame
  useEffect(() => {
    // With nothing to settle, the route closes without involving the bloc, giving an unpaid status
    // with an empty slug.
    if (paymentData === null) {
      log.warn('processPayment: ', 'no payment given');
      close(new PaymentStatus(false, ''));
      return;
    }
    bloc.add(new InitPaymentProcessEvent(paymentData));
  }, [bloc]);

  useBlocListener(bloc, (state: PaymentState) => {
    // Clearing the page unmounts the web view component, and its cleanup closes the web view.
    if (state instanceof ProcessingPaymentState) setPage(null);
    else if (state instanceof LoadPaymentUrlState) setPage(state);
    else if (state instanceof ProcessedPaymentState) close(state.status);
  });

  useBackInterceptor(() => {
    // Further back actions are swallowed while the question is open, so dialogs do not stack, and
    // once the screen has closed.
    if (!asking.current && !closed.current) {
      asking.current = true;
      void presentAlert(t.getTranslationOf('warn_back_title'), t.getTranslationOf('warn_back_message'), [
        { text: t.getTranslationOf('no'), role: 'no' },
        { text: t.getTranslationOf('yes'), role: 'yes' },
      ]).then((role) => {
        // Reset whatever the answer, so the next back action asks again after a "no".
        asking.current = false;
        if (role === 'yes') bloc.add(new SetPaymentProcessedEvent(false));
      });
    }
    // The back action never closes the screen by itself.
    return true;
  });

  return (
    <IonPage className="process-payment">
      {page === null ? (
        <div className="process-payment__spinner">
          <IonSpinner name="circular" className="process-payment__progress" />
        </div>
      ) : (
        <PaymentWebView key={page.url} page={page} ports={ports} bloc={bloc} />
      )}
    </IonPage>
  );
}

/**
 * Keeps a web view open on the page for as long as it is mounted. The parent keys it by address,
 * so a new address mounts a fresh instance instead of reusing the old one.
 */
function PaymentWebView({
  page,
  ports,
  bloc,
}: {
  page: WebPaymentPage;
  ports: ProcessPaymentPorts;
  bloc: PaymentBloc;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle: { close(): Promise<void> } | null = null;
    // Opening is asynchronous and may finish after unmounting, when the cleanup had no handle to
    // close. This flag lets the late arrival be closed on the spot.
    let gone = false;
    const onEvent = (event: WebViewEvent) => {
      switch (event.type) {
        case 'loaded': {
          // The address carries the customer's name, phone and e-mail: personal data.
          log.info('loadstop: ', personal(loggableAddress(event.url)));
          // Null means the address decides nothing, as with a provider's intermediate page, and
          // the payment goes on; true or false ends it.
          const paid = outcomeOfAddress(event.url, page);
          if (paid !== null) bloc.add(new SetPaymentProcessedEvent(paid));
          return;
        }
        case 'error':
          log.warn('loaderror: ', event.description);
          bloc.add(new SetPaymentProcessedEvent(false));
          return;
        case 'console':
          // The payment page's own lines, for development only.
          log.debug('console: ', personal(event.message));
          return;
        case 'closed':
          // An overlay browser closed by the customer abandons the payment, as a confirmed back does.
          bloc.add(new SetPaymentProcessedEvent(false));
          return;
      }
    };
    ports.webView.open(page.url, { trustedOrigin: ports.trustedOrigin, host: host.current }, onEvent).then(
      (opened) => {
        if (gone) void opened.close();
        else handle = opened;
      },
      (error: unknown) => {
        log.warn('loaderror: ', errorKind(error));
        // A failed opening counts as an unpaid outcome, but only while the page is still wanted;
        // after unmounting it is just logged.
        if (!gone) bloc.add(new SetPaymentProcessedEvent(false));
      },
    );
    return () => {
      gone = true;
      void handle?.close();
    };
  }, [page, ports, bloc]);
  // A web view that is not embedded draws nothing in the host element, so a spinner fills the
  // screen behind it.
  return (
    <div className="process-payment__web">
      {!ports.webView.embedded && (
        <div className="process-payment__spinner">
          <IonSpinner name="circular" className="process-payment__progress" />
        </div>
      )}
      <div ref={host} className="process-payment__host" />
    </div>
  );
}
