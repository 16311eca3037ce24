import { PaymentStatus } from '../../bloc/payment/payment-data';
import type { PaymentMethod } from '../../models/payments/payment-method';

/** Why the top-up cannot start yet, as a toast key: an amount first, then a method. The backend judges the amount. */
export function addMoneyRefusal(amount: string, method: PaymentMethod | null): string | null {
  if (amount.trim() === '') return 'enter_amount';
  if (method === null) return 'selectPayment';
  return null;
}

/** Whether the payment screen closed with a paid top-up. */
export function topUpOutcome(result: unknown): boolean {
  return result instanceof PaymentStatus && result.paid;
}
