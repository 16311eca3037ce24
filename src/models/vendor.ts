import type { z } from 'zod/mini';
import { formatDistanceString } from '../lib/format/format';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { CategoryData } from './category-data';
import { decimal, flag, int, list, money, nested, optional, raw, readJson, record, text } from './json-kinds';
import { firstImageOf, type ListImage, mediaUrlsOf } from './list-image';
import { VendorUserData } from './vendor-user-data';

export interface VendorFields {
  id: number;
  name: string;
  tagline?: string | null;
  details?: string | null;
  meta?: JsonValue;
  mediaurls?: JsonValue;
  minimumOrder: number;
  deliveryFee: number;
  area: string;
  address?: string | null;
  longitude: number;
  latitude: number;
  isVerified: number;
  userId: number;
  createdAt: string;
  updatedAt: string;
  categories?: CategoryData[] | null;
  user: VendorUserData;
  ratings?: number | null;
  ratingsCount: number;
  favouriteCount: number;
  isFavourite: boolean;
  productCategories?: CategoryData[] | null;
  distance?: number | null;
}

const categoryList = optional(list(nested(() => CategoryData.schema)));

let vendorSchema: z.ZodMiniType<Vendor> | undefined;

/** A pharmacy. */
export class Vendor {
  readonly id: number;
  readonly name: string;
  readonly tagline: string | null;
  readonly details: string | null;
  readonly meta: JsonValue;
  readonly mediaurls: JsonValue;
  readonly minimumOrder: number;
  readonly deliveryFee: number;
  readonly area: string;
  readonly address: string | null;
  readonly longitude: number;
  readonly latitude: number;
  readonly isVerified: number;
  readonly userId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly categories: CategoryData[] | null;
  readonly user: VendorUserData;
  readonly ratings: number | null;
  readonly ratingsCount: number;
  readonly favouriteCount: number;
  readonly isFavourite: boolean;
  readonly productCategories: CategoryData[] | null;
  readonly distance: number | null;

  constructor(f: VendorFields) {
    this.id = f.id;
    this.name = f.name;
    this.tagline = f.tagline ?? null;
    this.details = f.details ?? null;
    this.meta = f.meta ?? null;
    this.mediaurls = f.mediaurls ?? null;
    this.minimumOrder = f.minimumOrder;
    this.deliveryFee = f.deliveryFee;
    this.area = f.area;
    this.address = f.address ?? null;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.isVerified = f.isVerified;
    this.userId = f.userId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.categories = f.categories ?? null;
    this.user = f.user;
    this.ratings = f.ratings ?? null;
    this.ratingsCount = f.ratingsCount;
    this.favouriteCount = f.favouriteCount;
    this.isFavourite = f.isFavourite;
    this.productCategories = f.productCategories ?? null;
    this.distance = f.distance ?? null;
  }

  static get schema(): z.ZodMiniType<Vendor> {
    vendorSchema ??= record(
      {
        id: int,
        name: text,
        tagline: optional(text),
        details: optional(text),
        meta: raw,
        mediaurls: raw,
        minimum_order: int,
        delivery_fee: money,
        area: text,
        address: optional(text),
        longitude: decimal,
        latitude: decimal,
        is_verified: int,
        user_id: int,
        created_at: text,
        updated_at: text,
        categories: categoryList,
        user: nested(() => VendorUserData.schema),
        ratings: optional(decimal),
        ratings_count: int,
        favourite_count: int,
        is_favourite: flag,
        product_categories: categoryList,
        distance: optional(decimal),
      },
      (o) =>
        new Vendor({
          id: o.id,
          name: o.name,
          tagline: o.tagline,
          details: o.details,
          meta: o.meta,
          mediaurls: o.mediaurls,
          minimumOrder: o.minimum_order,
          deliveryFee: o.delivery_fee,
          area: o.area,
          address: o.address,
          longitude: o.longitude,
          latitude: o.latitude,
          isVerified: o.is_verified,
          userId: o.user_id,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
          categories: o.categories,
          user: o.user,
          ratings: o.ratings,
          ratingsCount: o.ratings_count,
          favouriteCount: o.favourite_count,
          isFavourite: o.is_favourite,
          productCategories: o.product_categories,
          distance: o.distance,
        }),
    );
    return vendorSchema;
  }

  static fromJson(json: unknown): Vendor {
    return readJson(Vendor.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      tagline: this.tagline,
      details: this.details,
      meta: this.meta,
      mediaurls: this.mediaurls,
      minimum_order: this.minimumOrder,
      delivery_fee: this.deliveryFee,
      area: this.area,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      is_verified: this.isVerified,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      product_categories: this.productCategories?.map((c) => c.toJson()) ?? null,
      user: this.user.toJson(),
      ratings: this.ratings,
      ratings_count: this.ratingsCount,
      favourite_count: this.favouriteCount,
      is_favourite: this.isFavourite,
      distance: this.distance,
    };
  }

  get mediaUrls(): ListImage | null {
    return mediaUrlsOf(this.mediaurls);
  }

  get imageVendor(): string | null {
    return firstImageOf(this.mediaurls);
  }

  get imageCategory(): string | null {
    return this.categories?.[0]?.image ?? null;
  }

  /** The pharmacy's own picture, else that of its first category. */
  get getImage(): string | null {
    const images = this.mediaUrls?.images;
    return images == null || images.length === 0 ? this.imageCategory : this.imageVendor;
  }

  get distanceFormatted(): string {
    return formatDistanceString(this.distance ?? 0);
  }

  /** "def" is the backend's placeholder for a pharmacy without an area label. */
  get addressToShow(): string {
    return this.area.trim().toLowerCase() === 'def' ? (this.address ?? '') : this.area;
  }
}
