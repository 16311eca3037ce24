import { type Equatable, valueEquals } from '../../lib/bloc';
import type { Transaction } from '../../models/transaction';
import type { WalletBalance } from '../../models/wallet-balance';
import type { PaymentData } from '../payment/payment-data';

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

/** A translation key: "something_went_wrong", "payment_setup_fail" or "card_verification_fail". */
export class FailureWalletState extends WalletState {
  constructor(readonly messageKey: string) {
    super();
  }
}
