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
  ) {
    super();
  }
}
