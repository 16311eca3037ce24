import type { PaymentData } from '../payment/payment-data';

/** An attempt is running (also the first state). */
export class LoadingPlaceOrderState {}

export class SuccessPlaceOrderState {
  constructor(readonly paymentData: PaymentData) {}
}

export class FailurePlaceOrderState {
  /** A translation key. */
  constructor(readonly messageKey: string) {}
}

export type PlaceOrderState = LoadingPlaceOrderState | SuccessPlaceOrderState | FailurePlaceOrderState;
