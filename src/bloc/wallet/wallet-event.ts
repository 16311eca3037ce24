import type { PaymentMethod } from '../../models/payments/payment-method';
import type { CardInfo } from '../../utils/card-picker/card-info';

export abstract class WalletEvent {}

/** Load the balance and the movements. */
export class FetchWalletEvent extends WalletEvent {}

/** Start a top-up: the amount as typed and trimmed, the method, and the card for the card method. */
export class DepositWalletEvent extends WalletEvent {
  constructor(
    readonly amount: string,
    readonly method: PaymentMethod,
    readonly card: CardInfo | null = null,
    /** The customer said to go on although an earlier top-up like it got no answer. */
    readonly repeatConfirmed = false,
  ) {
    super();
  }

  /** The same top-up, with the customer's word to send it again. */
  confirmed(): DepositWalletEvent {
    return new DepositWalletEvent(this.amount, this.method, this.card, true);
  }
}
