import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { flag, int, list, money, nested, optional, readJson, record, text } from './json-kinds';
import type { ProductData } from './prod/product-data';

let cartAddonSchema: z.ZodMiniType<CartAddon> | undefined;

/** One chosen add-on of a cart line. */
export class CartAddon {
  readonly id: number;
  readonly title: string;
  readonly price: number;

  constructor(f: { id: number; title: string; price: number }) {
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
  }

  static get schema(): z.ZodMiniType<CartAddon> {
    cartAddonSchema ??= record(
      { id: int, title: text, price: money },
      (o) => new CartAddon({ id: o.id, title: o.title, price: o.price }),
    );
    return cartAddonSchema;
  }

  static fromJson(json: unknown): CartAddon {
    return readJson(CartAddon.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, price: this.price };
  }

  equals(other: unknown): boolean {
    return other instanceof CartAddon && other.id === this.id;
  }
}

export interface CartItemFields {
  id: number;
  vendorId: number;
  quantityInCart: number;
  quantityAvailable: number;
  price: number;
  title: string;
  image?: string | null;
  addons: CartAddon[];
  isPrescriptionRequired: boolean;
}

/** A product without any pharmacy offer cannot become a cart line. */
export class NoVendorOfferError extends Error {
  override readonly name = 'NoVendorOfferError';
}

let cartItemSchema: z.ZodMiniType<CartItem> | undefined;

/** One cart line. Lines are the same line when offer id and pharmacy match, whatever their quantity or add-ons. */
export class CartItem {
  /** The pharmacy offer's id, not the product's. */
  readonly id: number;
  readonly vendorId: number;
  readonly quantityInCart: number;
  /** The offer's stock when the line was made; -1 means unlimited. */
  readonly quantityAvailable: number;
  readonly price: number;
  readonly title: string;
  readonly image: string | null;
  readonly addons: CartAddon[];
  readonly isPrescriptionRequired: boolean;

  constructor(f: CartItemFields) {
    this.id = f.id;
    this.vendorId = f.vendorId;
    this.quantityInCart = f.quantityInCart;
    this.quantityAvailable = f.quantityAvailable;
    this.price = f.price;
    this.title = f.title;
    this.image = f.image ?? null;
    this.addons = f.addons;
    this.isPrescriptionRequired = f.isPrescriptionRequired;
  }

  /** The line for a product, made from its first pharmacy offer, with nothing in the cart yet. */
  static fromProduct(product: ProductData): CartItem {
    const offer = product.vendorProducts?.[0];
    if (offer === undefined) throw new NoVendorOfferError(`product ${product.id} has no pharmacy offer`);
    return new CartItem({
      id: offer.id,
      vendorId: offer.vendorId,
      quantityInCart: 0,
      quantityAvailable: offer.stockQuantity ?? -1,
      price: product.price,
      title: product.title,
      image: product.image,
      addons: [],
      isPrescriptionRequired: product.isPrescriptionRequired,
    });
  }

  static get schema(): z.ZodMiniType<CartItem> {
    cartItemSchema ??= record(
      {
        id: int,
        vendorId: int,
        quantityInCart: int,
        quantityAvailable: int,
        price: money,
        title: text,
        image: optional(text),
        addons: list(nested(() => CartAddon.schema)),
        isPrescriptionRequired: flag,
      },
      (o) => new CartItem(o),
    );
    return cartItemSchema;
  }

  static fromJson(json: unknown): CartItem {
    return readJson(CartItem.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vendorId: this.vendorId,
      quantityInCart: this.quantityInCart,
      quantityAvailable: this.quantityAvailable,
      price: this.price,
      title: this.title,
      image: this.image,
      addons: this.addons.map((a) => a.toJson()),
      isPrescriptionRequired: this.isPrescriptionRequired,
    };
  }

  copyWith(changes: Partial<CartItemFields>): CartItem {
    return new CartItem({ ...this, ...changes });
  }

  get totalAddon(): number {
    return this.addons.reduce((sum, a) => sum + a.price, 0);
  }

  /** "a, b and c" with the conjunction already translated. */
  addonsToString(conjunction: string): string {
    const titles = this.addons.map((a) => a.title);
    if (titles.length <= 1) return titles.join('');
    return `${titles.slice(0, -1).join(', ')} ${conjunction} ${titles[titles.length - 1]}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CartItem && other.id === this.id && other.vendorId === this.vendorId;
  }

  get hashCode(): number {
    return this.id ^ this.vendorId;
  }
}
