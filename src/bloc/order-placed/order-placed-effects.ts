import type { TranslationKey } from '../../applocale/translation-key';
import type { PaymentStatus } from '../../models/payments/payment-data';
import { tellsOutcome } from '../payment/payment-methods';

export interface OrderPlacedPorts {
  /** Empties the cart through the app-wide cart holder (the badge shows 0). */
  emptyCart(): void;
  showToast(key: TranslationKey): void;
  /** The customer now knows the outcome (the cart emptied for a paid order): nothing is left open for it. */
  told(): void;
}

/**
 * What the order-placed screen does about the payment's outcome: a paid order empties the cart,
 * and every method but cash says how the payment went. Runs once per screen, however often the
 * screen is drawn.
 */
export class OrderPlacedEffects {
  #done = false;

  constructor(private readonly ports: OrderPlacedPorts) {}

  processPaymentStatus(status: PaymentStatus): void {
    if (this.#done) return;
    this.#done = true;
    if (status.paid) this.ports.emptyCart();
    // An outcome not known yet is neither success nor failure: the screen itself says so.
    if (status.unconfirmed) return;
    this.ports.told();
    if (tellsOutcome(status.paymentMethodSlug)) this.ports.showToast(status.paid ? 'payment_success' : 'payment_fail');
  }
}
