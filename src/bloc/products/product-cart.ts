import { CartItem } from '../../models/cart-item';
import type { ProductData } from '../../models/prod/product-data';
import { getCartItemInCart } from '../cart-quantity-bloc';
import { canBeSold } from '../item-cart-helper';

/** The quantity of the product's cart line, 0 without one (or without an offer to make one from). */
export function quantityInCartOf(product: ProductData): number {
  if (!canBeSold(product)) return 0;
  return getCartItemInCart(CartItem.fromProduct(product))?.quantityInCart ?? 0;
}

/** Reads the product's quantity from the cart into `ProductData.quant` and gives it. */
export function syncQuant(product: ProductData): number {
  const quantity = quantityInCartOf(product);
  product.quant = quantity;
  return quantity;
}

/** The icon of a product card's action button. */
export type CellIcon = 'plus' | 'pencil' | 'cart';

/** A plus while the product is not in the cart; then a pencil for add-ons, the cart otherwise. None without an offer. */
export function cellIconOf(product: ProductData, quantity: number): CellIcon | null {
  if (!canBeSold(product)) return null;
  if (quantity === 0) return 'plus';
  return product.hasAddOns ? 'pencil' : 'cart';
}

/** What a product card's action button does. */
export interface CellActionPorts {
  /** The options sheet; the line's quantity now in the cart, or -1 for no change. */
  openOptions(product: ProductData): Promise<number>;
  openCart(): Promise<void>;
  /** The adding sequence; the line's new quantity, or -1 when the add rule refused. */
  addOneUnit(product: ProductData): Promise<number>;
}

/**
 * Runs a card's action button: options for a product with add-ons, the cart for one already in
 * it, else one unit more. Gives the product's new quantity, or null when it did not change.
 */
export async function runCellAction(
  product: ProductData,
  quantity: number,
  ports: CellActionPorts,
): Promise<number | null> {
  if (!canBeSold(product)) return null;
  let changed: number;
  if (product.hasAddOns) {
    changed = await ports.openOptions(product);
  } else if (quantity !== 0) {
    await ports.openCart();
    return null;
  } else {
    changed = await ports.addOneUnit(product);
  }
  if (changed === -1) return null;
  product.quant = changed;
  return changed;
}
