import type { z } from 'zod/mini';
import type { JsonObject } from '../../utils/json';
import { decimal, int, nested, optional, readJson, record } from '../json-kinds';
import { Vendor } from '../vendor';
import { ProductData } from './product-data';

export interface VendorProductFields {
  id: number;
  price: number;
  salePrice?: number | null;
  salePriceFrom?: number | null;
  salePriceTo?: number | null;
  stockQuantity?: number | null;
  stockLowThreshold: number;
  productId: number;
  vendorId: number;
  vendor: Vendor;
  sellsCount?: number | null;
  product?: ProductData | null;
}

/** One pharmacy's offer of a product; its id is the one cart lines and order lines carry. */
export class VendorProduct {
  readonly id: number;
  readonly price: number;
  readonly salePrice: number | null;
  readonly salePriceFrom: number | null;
  readonly salePriceTo: number | null;
  /** Absent means unlimited stock. */
  readonly stockQuantity: number | null;
  readonly stockLowThreshold: number;
  readonly productId: number;
  readonly vendorId: number;
  readonly vendor: Vendor;
  readonly sellsCount: number | null;
  readonly product: ProductData | null;

  constructor(f: VendorProductFields) {
    this.id = f.id;
    this.price = f.price;
    this.salePrice = f.salePrice ?? null;
    this.salePriceFrom = f.salePriceFrom ?? null;
    this.salePriceTo = f.salePriceTo ?? null;
    this.stockQuantity = f.stockQuantity ?? null;
    this.stockLowThreshold = f.stockLowThreshold;
    this.productId = f.productId;
    this.vendorId = f.vendorId;
    this.vendor = f.vendor;
    this.sellsCount = f.sellsCount ?? null;
    this.product = f.product ?? null;
  }

  static readonly schema: z.ZodMiniType<VendorProduct> = record(
    {
      id: int,
      price: decimal,
      sale_price: optional(decimal),
      sale_price_from: optional(decimal),
      sale_price_to: optional(decimal),
      stock_quantity: optional(int),
      stock_low_threshold: int,
      product_id: int,
      vendor_id: int,
      vendor: nested(() => Vendor.schema),
      sells_count: optional(int),
      product: optional(nested(() => ProductData.schema)),
    },
    (o) =>
      new VendorProduct({
        id: o.id,
        price: o.price,
        salePrice: o.sale_price,
        salePriceFrom: o.sale_price_from,
        salePriceTo: o.sale_price_to,
        stockQuantity: o.stock_quantity,
        stockLowThreshold: o.stock_low_threshold,
        productId: o.product_id,
        vendorId: o.vendor_id,
        vendor: o.vendor,
        sellsCount: o.sells_count,
        product: o.product,
      }),
  );

  static fromJson(json: unknown): VendorProduct {
    return readJson(VendorProduct.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      sale_price: this.salePrice,
      sale_price_from: this.salePriceFrom,
      sale_price_to: this.salePriceTo,
      stock_quantity: this.stockQuantity,
      stock_low_threshold: this.stockLowThreshold,
      product_id: this.productId,
      vendor_id: this.vendorId,
      vendor: this.vendor.toJson(),
      product: this.product?.toJson() ?? null,
      sells_count: this.sellsCount,
    };
  }
}
