import type { z } from 'zod/mini';
import type { JsonObject } from '../../../lib/json/json';
import { nested, optional, readJson, record } from '../../json-kinds';
import { OrderData } from './order-data';
import { Payment } from './payment';

let orderMultiVendorSchema: z.ZodMiniType<OrderMultiVendor> | undefined;

/** The answer of order creation. */
export class OrderMultiVendor {
  readonly payment: Payment | null;
  readonly order: OrderData;

  constructor(f: { payment?: Payment | null; order: OrderData }) {
    this.payment = f.payment ?? null;
    this.order = f.order;
  }

  static get schema(): z.ZodMiniType<OrderMultiVendor> {
    orderMultiVendorSchema ??= record(
      { payment: optional(nested(() => Payment.schema)), order: nested(() => OrderData.schema) },
      (o) => new OrderMultiVendor({ payment: o.payment, order: o.order }),
    );
    return orderMultiVendorSchema;
  }

  static fromJson(json: unknown): OrderMultiVendor {
    return readJson(OrderMultiVendor.schema, json);
  }

  toJson(): JsonObject {
    return { payment: this.payment?.toJson() ?? null, order: this.order.toJson() };
  }
}
