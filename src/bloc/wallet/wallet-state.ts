import type { TranslationKey } from '../../applocale/translation-key';
import { type Equatable, valueEquals } from '../../lib/bloc';
import type { PaymentData } from '../../models/payments/payment-data';
import type { Transaction } from '../../models/transaction';
import type { WalletBalance } from '../../models/wallet-balance';
import type { DepositWalletEvent } from './wallet-event';

export abstract class WalletState implements Equatable {
  // Every state but the loaded wallet compares by its class alone.
  equals(other: unknown): boolean {
    return other instanceof WalletState && other.constructor === this.constructor;
  }
}

export class LoadingWalletState extends WalletState {}

export class SuccessWalletState extends WalletState {
  constructor(
    readonly balance: WalletBalance,
    readonly transactions: readonly Transaction[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SuccessWalletState &&
      other.balance.balance === this.balance.balance &&
      valueEquals(other.transactions, this.transactions)
    );
  }
}

/** The deposit the backend created, ready for the payment screen. */
export class WalletDepositState extends WalletState {
  constructor(readonly paymentData: PaymentData) {
    super();
  }
}

/**
 * An earlier top-up of this amount and method got no answer: a new one waits for the customer's
 * word (the event to add when they say yes).
 */
export class ConfirmRepeatTopUpState extends WalletState {
  constructor(readonly repeat: DepositWalletEvent) {
    super();
  }
}

/**
 * A translation key: "something_went_wrong", "payment_setup_fail", "card_verification_fail", or
 * "top_up_unconfirmed" when the deposit's answer was lost (no money moved for it).
 */
export class FailureWalletState extends WalletState {
  constructor(readonly messageKey: TranslationKey) {
    super();
  }
}
