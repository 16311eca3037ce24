import type { TranslationKey } from '../../applocale/translation-key';
import { presentAlert } from '../../comcompos/overlays';
import type { PaymentStatus } from '../../models/payments/payment-data';
import { type AppNavigator, directScreen } from '../../navigation/app-navigator';
import { OrderPlaced } from './order-placed';

const orderPlacedScreen = directScreen('order_placed', (args) => <OrderPlaced {...args} />);

/**
 * The order-placed screen for a payment's outcome, with every screen above the first one gone; its
 * "My Orders" opens the orders list over the first screen. Resolves when it closes.
 */
export function showOrderPlaced(navigator: AppNavigator, status: PaymentStatus): Promise<unknown> {
  const onAction = async (action: string) => {
    await navigator.pop();
    // "my_orders_page" may not be in this build's route table; then the home screen is the way on.
    if (action === 'myOrders' && navigator.hasRoute('my_orders_page')) {
      await navigator.pushNamed('my_orders_page');
    }
  };
  return navigator.pushScreenAndRemoveUntilFirst(orderPlacedScreen, { status, onAction });
}

/**
 * A word on an order or a top-up, with the way to the orders where it helps; the cart stays.
 */
export async function tellWithOrders(
  tr: (key: TranslationKey) => string,
  navigator: AppNavigator,
  heading: TranslationKey,
  message: TranslationKey,
  toOrders = true,
): Promise<void> {
  const buttons = [{ text: tr('okay'), role: 'okay' }];
  if (toOrders) buttons.push({ text: tr('myOrders'), role: 'myOrders' });
  const role = await presentAlert(tr(heading), tr(message), buttons);
  if (role === 'myOrders' && navigator.hasRoute('my_orders_page')) await navigator.pushNamed('my_orders_page');
}

/** An order whose answer was lost and that the backend cannot tell about yet: said plainly. */
export function tellOrderUnconfirmed(tr: (key: TranslationKey) => string, navigator: AppNavigator): Promise<void> {
  return tellWithOrders(tr, navigator, 'order_unconfirmed', 'order_unconfirmed_msg');
}
