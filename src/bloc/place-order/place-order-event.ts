import type { CreateOrder, PaymentMethod } from '../../models';
import type { CardInfo } from '../../utils/card-picker/card-info';

/** Place the order with the chosen method; the request already carries the method's slug. */
export class PlaceOrderEvent {
  constructor(
    readonly createOrderRequest: CreateOrder,
    readonly paymentMethod: PaymentMethod,
    readonly totalPrice: number,
    /** The card entered for the card method; absent for every other method. */
    readonly card: CardInfo | null = null,
    /** The customer said to place it although an earlier try of this cart may have placed it. */
    readonly repeatConfirmed = false,
  ) {}

  /** The same attempt, with the customer's word to place it again. */
  confirmed(): PlaceOrderEvent {
    return new PlaceOrderEvent(this.createOrderRequest, this.paymentMethod, this.totalPrice, this.card, true);
  }
}
