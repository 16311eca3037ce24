import { useEffect } from 'react';
import { tellingOf } from '../../bloc/attempts/open-attempts-settler';
import { currentLocalizations } from '../../comcompos/overlays';
import { whenIdle } from '../../lib/async/idle';
import { errorKind, log } from '../../lib/log';
import { PaymentStatus } from '../../models/payments/payment-data';
import { useNavigator } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';

/**
 * Settles what an interruption left open (a reload on a payment page, the app closed while an
 * order was placed) once the first screen is up and whenever the app comes back, and tells the
 * customer each outcome, one after the other.
 */
export function OpenAttemptsWatch() {
  const { attempts, appLifecycle } = useServices();
  const navigator = useNavigator();
  useEffect(() => {
    let live = true;
    const settle = async () => {
      const notices = await attempts.settler.settleAll();
      for (const notice of notices) {
        if (!live) return;
        const telling = tellingOf(notice);
        // The order-placed screen's code comes when something is to be told, not with the first screen.
        const { showOrderPlaced, tellWithOrders } = await import('../order-placed/show-order-placed');
        if (telling.kind === 'order_screen') {
          await showOrderPlaced(navigator, new PaymentStatus(telling.paid, telling.slug, false, telling.paymentId));
          continue;
        }
        const t = currentLocalizations();
        await tellWithOrders(
          (key) => t.getTranslationOf(key),
          navigator,
          telling.heading,
          telling.message,
          telling.toOrders,
        );
      }
    };
    // One telling at a time: a return to the app while outcomes are being told would tell them again.
    let busy = false;
    const run = () => {
      if (busy) return;
      busy = true;
      void settle()
        .catch((error: unknown) => log.warn('openAttempts: ', errorKind(error)))
        .finally(() => {
          busy = false;
        });
    };
    const cancelIdle = whenIdle(run, 3000);
    const stopResume = appLifecycle.onResume(run);
    return () => {
      live = false;
      cancelIdle();
      stopResume();
    };
  }, [attempts, appLifecycle, navigator]);
  return null;
}
