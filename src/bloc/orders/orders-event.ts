import type { OrderData } from '../../models/orders/req/order-data';

export abstract class OrdersEvent {}

/** Load page 1 afresh. */
export class FetchOrdersEvent extends OrdersEvent {}

/** Load the next page. */
export class PaginateOrdersEvent extends OrdersEvent {}

/** A changed order reported by the realtime database. */
export class OrderUpdatedEvent extends OrdersEvent {
  constructor(readonly order: OrderData) {
    super();
  }
}
