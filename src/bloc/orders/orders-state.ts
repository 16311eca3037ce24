import type { TranslationKey } from '../../applocale/translation-key';
import { type Equatable, valueEquals } from '../../lib/bloc';
import type { OrderData } from '../../models/orders/req/order-data';
import { failureMessageKey } from '../../repo/request-failure';

export abstract class OrdersState {}

export class LoadingOrdersState extends OrdersState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof LoadingOrdersState;
  }
}

/** The display list, header rows included; orders compare by id. */
export class SuccessOrdersState extends OrdersState implements Equatable {
  constructor(readonly orders: readonly OrderData[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SuccessOrdersState && valueEquals(other.orders, this.orders);
  }
}

/** A page request failed; what was shown stays. `messageKey` is what the failure block says. */
export class FailureOrdersState extends OrdersState implements Equatable {
  readonly messageKey: TranslationKey;

  constructor(readonly error: unknown) {
    super();
    this.messageKey = failureMessageKey(error);
  }

  equals(other: unknown): boolean {
    return other instanceof FailureOrdersState && other.error === this.error;
  }
}

/** The one order of the details screen. */
export class OrderSuccess extends OrdersState implements Equatable {
  constructor(readonly order: OrderData) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof OrderSuccess && other.order.equals(this.order);
  }
}
