import { CartAddon, CartItem } from '../models/cart-item';
import type { ProductData } from '../models/prod/product-data';
import { VendorCart } from '../models/vendor-cart';
import type { Helper } from '../utils/helper';
import {
  CartItemCantAddReason,
  type CartQuantityEvent,
  canAddOrIncrementCartItem,
  GetCartQuantityEvent,
  incrementCartItem,
  saveCart,
  setCartItem,
} from './cart-quantity-bloc';

/** What the cart rules need of the screen: the conflict question and the out-of-stock notice. */
export interface CartPrompts {
  /** The cart-conflict dialog; true only for "yes". */
  confirmClearCart(): Promise<boolean>;
  /** The "quantity_insufficient" toast. */
  showInsufficientQuantity(): void;
}

/** Where the cart's pharmacy is recorded: the session store. */
export type VendorCartStore = Pick<Helper, 'setVendorCart'>;

/** The screen context of the cart operations; `useItemCartContext` builds it for a screen. */
export interface ItemCartContext extends CartPrompts {
  readonly session: VendorCartStore;
  /** Opens the item options sheet; gives what it was closed with, undefined when dismissed. */
  openItemDetailSheet(product: ProductData): Promise<unknown>;
  /** The app-wide count holder, told after each unit added so the badges follow. */
  readonly cartQuantity?: { add(event: CartQuantityEvent): void };
}

export interface AdmissionOptions {
  /**
   * The quantity the screen shows for the line, when it may differ from the stored one (the
   * options sheet); the stock is checked against it. Defaults to the stored line's quantity.
   */
  readonly quantityShown?: number;
}

export const proQuantityKey = 'pro_quantity';
export const proChoicesKey = 'pro_choices';

/** The options sheet's hand-over: exactly "pro_quantity" and "pro_choices", in this order. */
export type ItemDetailSheetResult = ReadonlyMap<string, unknown>;

export function itemDetailSheetResult(quantity: number, choices: readonly CartAddon[]): ItemDetailSheetResult {
  return new Map<string, unknown>([
    [proQuantityKey, quantity],
    [proChoicesKey, choices],
  ]);
}

/** A two-entry map with the wrong contents; only the options sheet makes these maps. */
export class ItemDetailSheetResultError extends Error {
  override readonly name = 'ItemDetailSheetResultError';
}

// null for anything but a two-entry map (a dismissed sheet); a fault for a malformed one.
function readSheetResult(result: unknown): { quantity: number; choices: CartAddon[] } | null {
  if (!(result instanceof Map) || result.size !== 2) return null;
  const quantity: unknown = result.get(proQuantityKey);
  const choices: unknown = result.get(proChoicesKey);
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0) {
    throw new ItemDetailSheetResultError(`"${proQuantityKey}" is not a quantity: ${String(quantity)}`);
  }
  if (!Array.isArray(choices) || !choices.every((c) => c instanceof CartAddon)) {
    throw new ItemDetailSheetResultError(`"${proChoicesKey}" is not a list of add-ons`);
  }
  return { quantity, choices: [...choices] };
}

/** Whether the product has a pharmacy offer, without which it cannot become a cart line. */
export function canBeSold(product: ProductData): boolean {
  return (product.vendorProducts?.length ?? 0) > 0;
}

// The store's stock rule against a given held quantity; -1 is unlimited.
function stockAdmits(stock: number, held: number): boolean {
  return stock === -1 || held < stock;
}

// The stock answer once no other pharmacy's line is in the way.
function stockLeftFor(item: CartItem, options: AdmissionOptions): boolean {
  if (options.quantityShown !== undefined) return stockAdmits(item.quantityAvailable, options.quantityShown);
  return canAddOrIncrementCartItem(item) === CartItemCantAddReason.none;
}

async function addableOrIncrementableCartItem(
  item: CartItem,
  prompts: CartPrompts,
  options: AdmissionOptions = {},
): Promise<boolean> {
  if (canAddOrIncrementCartItem(item) !== CartItemCantAddReason.conflict) return stockLeftFor(item, options);
  // Emptying another pharmacy's cart for an item that cannot go in anyway would lose that cart
  // for nothing, so the item's own stock is looked at before the question.
  if (!stockAdmits(item.quantityAvailable, options.quantityShown ?? 0)) {
    prompts.showInsufficientQuantity();
    return false;
  }
  if ((await prompts.confirmClearCart()) !== true) return false;
  await saveCart(true);
  const admitted = stockLeftFor(item, options);
  if (!admitted) prompts.showInsufficientQuantity();
  return admitted;
}

/** Records the pharmacy of the product's first offer as the cart's vendor. */
async function setVendorCartOf(product: ProductData, session: VendorCartStore): Promise<void> {
  const vendor = product.vendorProducts?.[0]?.vendor;
  if (vendor === undefined) return;
  await session.setVendorCart(
    new VendorCart({ id: vendor.id, name: vendor.name, latitude: vendor.latitude, longitude: vendor.longitude }),
  );
}

/**
 * Adds one unit of a product: admission (conflict dialog, stock), the cart's vendor, the unit,
 * then the badge. Gives the line's new quantity, or -1 when nothing was added.
 */
async function addOneUnit(
  product: ProductData,
  context: CartPrompts & Pick<ItemCartContext, 'cartQuantity' | 'session'>,
): Promise<number> {
  if (!canBeSold(product)) return -1;
  const item = CartItem.fromProduct(product);
  if (!(await addableOrIncrementableCartItem(item, context))) return -1;
  await setVendorCartOf(product, context.session);
  const quantity = await incrementCartItem(item);
  context.cartQuantity?.add(new GetCartQuantityEvent(true));
  return quantity;
}

/**
 * Opens the options sheet and stores what was chosen there. Gives the line's quantity now in the
 * cart (0 when it was removed), or -1 when nothing was stored.
 */
async function handleItemDetailSheet(
  product: ProductData,
  context: Pick<ItemCartContext, 'openItemDetailSheet'>,
): Promise<number> {
  if (!canBeSold(product)) return -1;
  const chosen = readSheetResult(await context.openItemDetailSheet(product));
  if (chosen === null) return -1;
  const line = CartItem.fromProduct(product).copyWith({ quantityInCart: chosen.quantity, addons: chosen.choices });
  return setCartItem(line);
}

/** The bridge between the cart store and the screens that put products into it. */
export const ItemCartHelper = {
  addableOrIncrementableCartItem,
  handleItemDetailSheet,
  addOneUnit,
  setVendorCartOf,
  canBeSold,
} as const;
