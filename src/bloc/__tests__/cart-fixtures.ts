import { addOnGroupJson, productJson, vendorJson, vendorProductJson } from '../../models/__tests__/fixtures';
import { CartAddon, CartItem } from '../../models/cart-item';
import { ProductData } from '../../models/prod/product-data';
import { cartItemAtIndex, cartItemsLength, setCartItem } from '../cart-quantity-bloc';
import type { CartPrompts } from '../item-cart-helper';

export interface ProductFixture {
  /** The first offer's id. */
  offerId?: number;
  vendorId?: number;
  /** null for an offer without a stock figure (unlimited). */
  stock?: number | null;
  price?: number;
  /** No offers at all. */
  unsold?: boolean;
  addOns?: boolean;
  pictures?: number;
}

/** A product whose first offer is (offerId, vendorId) with the given stock. */
export function product({
  offerId = 501,
  vendorId = 7,
  stock = 20,
  price = 42.5,
  unsold = false,
  addOns = true,
  pictures = 1,
}: ProductFixture = {}): ProductData {
  const json = productJson();
  json.price = price;
  json.vendor_products = unsold
    ? []
    : [
        {
          ...vendorProductJson(),
          id: offerId,
          vendor_id: vendorId,
          stock_quantity: stock,
          vendor: { ...vendorJson(), id: vendorId, name: `Pharmacy ${vendorId}` },
        },
      ];
  json.addon_groups = addOns ? [addOnGroupJson()] : [];
  json.mediaurls =
    pictures === 0
      ? null
      : { images: Array.from({ length: pictures }, (_, i) => ({ default: `https://cdn.example.com/p/${i}.jpg` })) };
  return ProductData.fromJson(json);
}

/** Puts a line of (offerId, vendorId) with `quantity` units straight into the cart. */
export async function seedLine(offerId: number, vendorId: number, quantity: number, stock = -1): Promise<CartItem> {
  const line = new CartItem({
    id: offerId,
    vendorId,
    quantityInCart: quantity,
    quantityAvailable: stock,
    price: 10,
    title: `Line ${offerId}`,
    image: null,
    addons: [new CartAddon({ id: 9, title: 'Old', price: 1 })],
    isPrescriptionRequired: false,
  });
  await setCartItem(line);
  return line;
}

export function cartLines(): CartItem[] {
  return Array.from({ length: cartItemsLength() }, (_, i) => cartItemAtIndex(i)!);
}

/** Prompts that answer the conflict question with `answer` and count what was shown. */
export class FakePrompts implements CartPrompts {
  asked = 0;
  toasts = 0;
  constructor(public answer = false) {}

  async confirmClearCart(): Promise<boolean> {
    this.asked += 1;
    return this.answer;
  }

  showInsufficientQuantity(): void {
    this.toasts += 1;
  }
}
