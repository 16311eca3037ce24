import type { z } from 'zod/mini';
import type { JsonObject } from '../../../lib/json/json';
import { list, optional, readJson, record, text } from '../../json-kinds';

export interface OrderMetaFields {
  packageTypes?: string[] | null;
  packageDimensions?: string | null;
  packageWeight?: string | null;
  packageImage?: string | null;
  categoryId?: string | null;
  categoryTitle?: string | null;
  categoryImage?: string | null;
  customerId?: string | null;
  customerImage?: string | null;
  reachTime?: string | null;
  rejectReason?: string | null;
}

let orderMetaSchema: z.ZodMiniType<OrderMeta> | undefined;

/** The parsed meta of an order. */
export class OrderMeta {
  readonly packageTypes: string[] | null;
  readonly packageDimensions: string | null;
  readonly packageWeight: string | null;
  readonly packageImage: string | null;
  readonly categoryId: string | null;
  readonly categoryTitle: string | null;
  readonly categoryImage: string | null;
  readonly customerId: string | null;
  readonly customerImage: string | null;
  readonly reachTime: string | null;
  readonly rejectReason: string | null;

  constructor(f: OrderMetaFields) {
    this.packageTypes = f.packageTypes ?? null;
    this.packageDimensions = f.packageDimensions ?? null;
    this.packageWeight = f.packageWeight ?? null;
    this.packageImage = f.packageImage ?? null;
    this.categoryId = f.categoryId ?? null;
    this.categoryTitle = f.categoryTitle ?? null;
    this.categoryImage = f.categoryImage ?? null;
    this.customerId = f.customerId ?? null;
    this.customerImage = f.customerImage ?? null;
    this.reachTime = f.reachTime ?? null;
    this.rejectReason = f.rejectReason ?? null;
  }

  static get schema(): z.ZodMiniType<OrderMeta> {
    orderMetaSchema ??= record(
      {
        package_types: optional(list(text)),
        package_dimensions: optional(text),
        package_weight: optional(text),
        package_image: optional(text),
        category_id: optional(text),
        category_title: optional(text),
        category_image: optional(text),
        customer_id: optional(text),
        customer_image: optional(text),
        reach_time: optional(text),
        reject_reason: optional(text),
      },
      (o) =>
        new OrderMeta({
          packageTypes: o.package_types,
          packageDimensions: o.package_dimensions,
          packageWeight: o.package_weight,
          packageImage: o.package_image,
          categoryId: o.category_id,
          categoryTitle: o.category_title,
          categoryImage: o.category_image,
          customerId: o.customer_id,
          customerImage: o.customer_image,
          reachTime: o.reach_time,
          rejectReason: o.reject_reason,
        }),
    );
    return orderMetaSchema;
  }

  static fromJson(json: unknown): OrderMeta {
    return readJson(OrderMeta.schema, json);
  }

  toJson(): JsonObject {
    return {
      package_types: this.packageTypes,
      package_dimensions: this.packageDimensions,
      package_weight: this.packageWeight,
      package_image: this.packageImage,
      category_id: this.categoryId,
      category_title: this.categoryTitle,
      category_image: this.categoryImage,
      customer_id: this.customerId,
      customer_image: this.customerImage,
      reach_time: this.reachTime,
      reject_reason: this.rejectReason,
    };
  }
}
