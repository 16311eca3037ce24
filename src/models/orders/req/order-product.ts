import type { z } from 'zod/mini';
import type { JsonObject } from '../../../lib/json/json';
import { int, list, money, nested, optional, readJson, record } from '../../json-kinds';
import { AddOnChoiceNew } from '../../prod/add-on-choice-new';
import { VendorProduct } from '../../prod/product-data';

export interface OrderProductFields {
  id: number;
  quantity: number;
  total: number;
  subtotal?: number | null;
  orderId: number;
  vendorProductId?: number | null;
  vendorProduct: VendorProduct;
  addonChoices?: AddOnChoiceNew[] | null;
}

let orderProductSchema: z.ZodMiniType<OrderProduct> | undefined;

/** One line of an order. */
export class OrderProduct {
  readonly id: number;
  readonly quantity: number;
  readonly total: number;
  readonly subtotal: number | null;
  readonly orderId: number;
  readonly vendorProductId: number | null;
  readonly vendorProduct: VendorProduct;
  readonly addonChoices: AddOnChoiceNew[] | null;

  constructor(f: OrderProductFields) {
    this.id = f.id;
    this.quantity = f.quantity;
    this.total = f.total;
    this.subtotal = f.subtotal ?? null;
    this.orderId = f.orderId;
    this.vendorProductId = f.vendorProductId ?? null;
    this.vendorProduct = f.vendorProduct;
    this.addonChoices = f.addonChoices ?? null;
  }

  static get schema(): z.ZodMiniType<OrderProduct> {
    orderProductSchema ??= record(
      {
        id: int,
        quantity: int,
        total: money,
        subtotal: optional(money),
        order_id: int,
        vendor_product_id: optional(int),
        vendor_product: nested(() => VendorProduct.schema),
        addon_choices: optional(list(nested(() => AddOnChoiceNew.schema))),
      },
      (o) =>
        new OrderProduct({
          id: o.id,
          quantity: o.quantity,
          total: o.total,
          subtotal: o.subtotal,
          orderId: o.order_id,
          vendorProductId: o.vendor_product_id,
          vendorProduct: o.vendor_product,
          addonChoices: o.addon_choices,
        }),
    );
    return orderProductSchema;
  }

  static fromJson(json: unknown): OrderProduct {
    return readJson(OrderProduct.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      quantity: this.quantity,
      total: this.total,
      subtotal: this.subtotal,
      order_id: this.orderId,
      vendor_product_id: this.vendorProductId,
      vendor_product: this.vendorProduct.toJson(),
      addon_choices: this.addonChoices?.map((c) => c.toJson()) ?? null,
    };
  }
}
