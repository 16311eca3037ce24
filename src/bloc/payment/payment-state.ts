import type { PaymentMethod } from '../../models';
import { maskUrl } from '../../repo/credentials';
import type { PaymentStatus } from './payment-data';

export class InitialPaymentState {}

export class LoadingPaymentState {}

export class ProcessingPaymentState {}

export class SuccessPaymentState {
  constructor(readonly paymentMethods: readonly PaymentMethod[]) {}
}

export class FailurePaymentState {
  constructor(readonly error: unknown) {}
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
