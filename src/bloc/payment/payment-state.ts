import type { TranslationKey } from '../../applocale/translation-key';
import type { PaymentMethod } from '../../models';
import type { PaymentStatus } from '../../models/payments/payment-data';
import { maskUrl } from '../../repo/credentials';

export class InitialPaymentState {}

export class LoadingPaymentState {}

export class ProcessingPaymentState {}

export class SuccessPaymentState {
  constructor(readonly paymentMethods: readonly PaymentMethod[]) {}
}

/** The methods could not be loaded; `messageKey` is what the failure block says. */
export class FailurePaymentState {
  constructor(
    readonly error: unknown,
    readonly messageKey: TranslationKey = 'something_wrong',
  ) {}
}

/** A web payment page to show, and the two addresses that end it. */
export class LoadPaymentUrlState {
  constructor(
    readonly url: string,
    readonly successUrl: string,
    readonly failureUrl: string,
  ) {}

  // The page address carries the merchant salt.
  toString(): string {
    return `LoadPaymentUrlState(${maskUrl(this.url)})`;
  }
}

export class ProcessedPaymentState {
  constructor(readonly status: PaymentStatus) {}
}

export type PaymentState =
  | InitialPaymentState
  | LoadingPaymentState
  | ProcessingPaymentState
  | SuccessPaymentState
  | FailurePaymentState
  | LoadPaymentUrlState
  | ProcessedPaymentState;
