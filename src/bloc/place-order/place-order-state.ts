import type { TranslationKey } from '../../applocale/translation-key';
import type { PaymentData } from '../../models/payments/payment-data';
import type { PlaceOrderEvent } from './place-order-event';

/** An attempt is running (also the first state). */
export class LoadingPlaceOrderState {}

export class SuccessPlaceOrderState {
  constructor(readonly paymentData: PaymentData) {}
}

export class FailurePlaceOrderState {
  /** A translation key. */
  constructor(readonly messageKey: TranslationKey) {}
}

/**
 * The answer to placing the order was lost and the backend cannot be asked whether the order
 * exists: the customer is told so and pointed to the orders; the cart stays.
 */
export class UnconfirmedPlaceOrderState {}

/**
 * An earlier try of this cart may have placed its order, and the backend still cannot say: placing
 * it again waits for the customer's word (the event to add when they say yes).
 */
export class ConfirmRepeatPlaceOrderState {
  constructor(readonly repeat: PlaceOrderEvent) {}
}

export type PlaceOrderState =
  | LoadingPlaceOrderState
  | SuccessPlaceOrderState
  | FailurePlaceOrderState
  | UnconfirmedPlaceOrderState
  | ConfirmRepeatPlaceOrderState;
