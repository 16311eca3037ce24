import { useEffect } from 'react';
import { tellingOf } from '../../bloc/attempts/open-attempts-settler';
import { currentLocalizations, presentAlert } from '../../comcompos/overlays';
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
        if (telling.kind === 'order_screen') {
          // The order-placed screen's code comes when it is shown, not with the first screen.
          const { showOrderPlaced } = await import('../order-placed/show-order-placed');
          await showOrderPlaced(navigator, new PaymentStatus(telling.paid, telling.slug, false, telling.paymentId));
          continue;
        }
        const t = currentLocalizations();
        const buttons = [{ text: t.getTranslationOf('okay'), role: 'okay' }];
        if (telling.toOrders) buttons.push({ text: t.getTranslationOf('myOrders'), role: 'myOrders' });
        const role = await presentAlert(
          t.getTranslationOf(telling.heading),
          t.getTranslationOf(telling.message),
          buttons,
        );
        if (role === 'myOrders' && navigator.hasRoute('my_orders_page')) await navigator.pushNamed('my_orders_page');
      }
    };
    const run = () => void settle().catch((error: unknown) => log.warn('openAttempts: ', errorKind(error)));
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
