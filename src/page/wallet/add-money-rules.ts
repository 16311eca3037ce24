import type { TranslationKey } from '../../applocale/translation-key';
import { PaymentStatus } from '../../models/payments/payment-data';
import type { PaymentMethod } from '../../models/payments/payment-method';

/** Why the top-up cannot start yet, as a toast key: an amount first, then a method. The backend judges the amount. */
export function addMoneyRefusal(amount: string, method: PaymentMethod | null): TranslationKey | null {
  if (amount.trim() === '') return 'enter_amount';
  if (method === null) return 'selectPayment';
  return null;
}

/** How the payment screen closed: a paid top-up, one not paid, or one whose outcome is not known yet. */
export function topUpOutcome(result: unknown): 'paid' | 'not_paid' | 'unconfirmed' {
  if (!(result instanceof PaymentStatus)) return 'not_paid';
  return result.paid ? 'paid' : result.unconfirmed ? 'unconfirmed' : 'not_paid';
}
