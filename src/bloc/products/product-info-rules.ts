import type { BaseListResponse, ProductData, Vendor } from '../../models';
import { CartItem } from '../../models/cart-item';
import { decrementCartItem } from '../cart-quantity-bloc';
import type { ProductsQuery } from '../fetcher-cubit';
import { canBeSold } from '../item-cart-helper';
import type { CellActionPorts } from './product-cart';

/** The one page of similar products: the shown product's first category, or nothing without one. */
export function similarProductsQuery(product: ProductData): ProductsQuery | null {
  const first = product.categories?.[0];
  return first ? { categoryId: first.id } : null;
}

/** The page without the shown product itself. */
export function similarProductsFrom(page: BaseListResponse<ProductData>, shown: ProductData): ProductData[] {
  return page.data.filter((product) => product.id !== shown.id);
}

/** The pharmacy box: the first offer's pharmacy and how many other pharmacies offer the product. */
export function sellerOf(product: ProductData): { vendor: Vendor; others: number } | null {
  const offers = product.vendorProducts ?? [];
  if (offers.length === 0) return null;
  return { vendor: offers[0].vendor, others: offers.length - 1 };
}

/** The bottom bar: the add button at 0, the stepper in the cart, nothing for a product no pharmacy offers. */
export function bottomBarOf(product: ProductData, quantity: number): 'add' | 'stepper' | null {
  if (!canBeSold(product)) return null;
  return quantity === 0 ? 'add' : 'stepper';
}

// -1 is the cart's "nothing changed".
function applied(product: ProductData, quantity: number): number | null {
  if (quantity === -1) return null;
  product.quant = quantity;
  return quantity;
}

/** The add-to-cart button: the options sheet for a product with add-ons, one unit otherwise. */
export async function addToCart(
  product: ProductData,
  ports: Pick<CellActionPorts, 'openOptions' | 'addOneUnit'>,
): Promise<number | null> {
  if (!canBeSold(product)) return null;
  return applied(product, await (product.hasAddOns ? ports.openOptions(product) : ports.addOneUnit(product)));
}

/** The plus button: one unit more, add-on products too (their line keeps its add-ons). */
export async function addOne(product: ProductData, ports: Pick<CellActionPorts, 'addOneUnit'>): Promise<number | null> {
  if (!canBeSold(product)) return null;
  return applied(product, await ports.addOneUnit(product));
}

/** The minus button: one unit less; 0 when the line went. */
export async function removeOne(product: ProductData): Promise<number | null> {
  if (!canBeSold(product)) return null;
  return applied(product, await decrementCartItem(CartItem.fromProduct(product)));
}
