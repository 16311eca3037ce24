import type { z } from 'zod/mini';
import { isPlainObject, type JsonObject, type JsonValue } from '../../lib/json/json';
import { CategoryData } from '../category-data';
import { decimal, flag, int, list, money, nested, optional, raw, readJson, record, text } from '../json-kinds';
import { firstImageOf, type ListImage, mediaUrlsOf } from '../list-image';
import { Vendor } from '../vendor';
import { AddOnGroups } from './add-on-groups';

export interface ProductDataFields {
  id: number;
  title: string;
  detail: string;
  meta?: JsonValue;
  price: number;
  owner: string;
  parentId?: number | null;
  attributeTermId?: number | null;
  createdAt: string;
  updatedAt: string;
  addonGroups?: AddOnGroups[] | null;
  categories?: CategoryData[] | null;
  vendorProducts?: VendorProduct[] | null;
  mediaurls?: JsonValue;
  ratings?: number | null;
  ratingsCount?: number | null;
  favouriteCount?: number | null;
  isFavourite?: boolean | null;
  quant?: number | null;
}

let productDataSchema: z.ZodMiniType<ProductData> | undefined;

/** A product with the offers of the pharmacies that sell it. */
export class ProductData {
  readonly id: number;
  readonly title: string;
  readonly detail: string;
  readonly meta: JsonValue;
  /** The price cart lines take. */
  readonly price: number;
  readonly owner: string;
  readonly parentId: number | null;
  readonly attributeTermId: number | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly addonGroups: AddOnGroups[] | null;
  readonly categories: CategoryData[] | null;
  /** The first offer is the one the app sells. */
  readonly vendorProducts: VendorProduct[] | null;
  readonly mediaurls: JsonValue;
  readonly ratings: number | null;
  readonly ratingsCount: number | null;
  readonly favouriteCount: number | null;
  readonly isFavourite: boolean | null;
  /** Catalogue screens overwrite it with the quantity of the product's cart line. */
  quant: number | null;

  constructor(f: ProductDataFields) {
    this.id = f.id;
    this.title = f.title;
    this.detail = f.detail;
    this.meta = f.meta ?? null;
    this.price = f.price;
    this.owner = f.owner;
    this.parentId = f.parentId ?? null;
    this.attributeTermId = f.attributeTermId ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.addonGroups = f.addonGroups ?? null;
    this.categories = f.categories ?? null;
    this.vendorProducts = f.vendorProducts ?? null;
    this.mediaurls = f.mediaurls ?? null;
    this.ratings = f.ratings ?? null;
    this.ratingsCount = f.ratingsCount ?? null;
    this.favouriteCount = f.favouriteCount ?? null;
    this.isFavourite = f.isFavourite ?? null;
    this.quant = f.quant ?? null;
  }

  static get schema(): z.ZodMiniType<ProductData> {
    productDataSchema ??= record(
      {
        id: int,
        title: text,
        detail: text,
        meta: raw,
        price: money,
        owner: text,
        parent_id: optional(int),
        attribute_term_id: optional(int),
        created_at: text,
        updated_at: text,
        addon_groups: optional(list(nested(() => AddOnGroups.schema))),
        categories: optional(list(nested(() => CategoryData.schema))),
        vendor_products: optional(list(nested(() => VendorProduct.schema))),
        mediaurls: raw,
        ratings: optional(decimal),
        ratings_count: optional(int),
        favourite_count: optional(int),
        is_favourite: optional(flag),
        quant: optional(int),
      },
      (o) =>
        new ProductData({
          id: o.id,
          title: o.title,
          detail: o.detail,
          meta: o.meta,
          price: o.price,
          owner: o.owner,
          parentId: o.parent_id,
          attributeTermId: o.attribute_term_id,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
          addonGroups: o.addon_groups,
          categories: o.categories,
          vendorProducts: o.vendor_products,
          mediaurls: o.mediaurls,
          ratings: o.ratings,
          ratingsCount: o.ratings_count,
          favouriteCount: o.favourite_count,
          isFavourite: o.is_favourite,
          quant: o.quant,
        }),
    );
    return productDataSchema;
  }

  static fromJson(json: unknown): ProductData {
    return readJson(ProductData.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      detail: this.detail,
      meta: this.meta,
      price: this.price,
      owner: this.owner,
      parent_id: this.parentId,
      attribute_term_id: this.attributeTermId,
      mediaurls: this.mediaurls,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      addon_groups: this.addonGroups?.map((g) => g.toJson()) ?? null,
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      vendor_products: this.vendorProducts?.map((v) => v.toJson()) ?? null,
      ratings: this.ratings,
      ratings_count: this.ratingsCount,
      favourite_count: this.favouriteCount,
      is_favourite: this.isFavourite,
      quant: this.quant,
    };
  }

  get mediaUrls(): ListImage | null {
    return mediaUrlsOf(this.mediaurls);
  }

  get image(): string | null {
    return firstImageOf(this.mediaurls);
  }

  get ratingText(): string {
    return (this.ratings ?? 0).toFixed(1);
  }

  get isPrescriptionRequired(): boolean {
    if (!isPlainObject(this.meta) || !Object.hasOwn(this.meta, 'prescription')) return false;
    const value = this.meta.prescription;
    return value === 1 || value === true;
  }

  /** Only the first group is looked at. */
  get hasAddOns(): boolean {
    const first = this.addonGroups?.[0];
    return first !== undefined && first.addonChoices.length > 0;
  }

  get vendorText(): string | null {
    return this.vendorProducts?.[0]?.vendor.name ?? null;
  }

  get categoryText(): string | null {
    return this.categories?.map((c) => c.title).join(', ') ?? null;
  }
}

// An offer nests its product and a product lists its offers, so both records live in this file.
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

let vendorProductSchema: z.ZodMiniType<VendorProduct> | undefined;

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

  static get schema(): z.ZodMiniType<VendorProduct> {
    vendorProductSchema ??= record(
      {
        id: int,
        price: money,
        sale_price: optional(money),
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
    return vendorProductSchema;
  }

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
