import { Bloc } from '../lib/bloc';
import { parseJson } from '../lib/json/json';
import { log } from '../lib/log';
import { CartItem } from '../models/cart-item';
import { list, readJson } from '../models/json-kinds';
import { preferences } from '../platform/preferences';
import { storedKeys } from '../utils/storage/stored-keys';

/** The answer of the add rule; its text form is "CartItemCantAddReason." and the member name. */
export const CartItemCantAddReason = {
  none: 'CartItemCantAddReason.none',
  quantity: 'CartItemCantAddReason.quantity',
  conflict: 'CartItemCantAddReason.conflict',
} as const;
export type CartItemCantAddReason = (typeof CartItemCantAddReason)[keyof typeof CartItemCantAddReason];

// The process-wide cart. A Map keeps insertion order and keeps a line's place when its value is
// replaced, which is exactly the cart's order (first added first); it also finds a line by
// (offer id, vendor id) without a scan.
const lines = new Map<string, CartItem>();
let ordered: CartItem[] | null = null;

function lineKey(item: CartItem): string {
  return `${item.id}:${item.vendorId}`;
}

function changed(): void {
  ordered = null;
}

function orderedLines(): CartItem[] {
  ordered ??= [...lines.values()];
  return ordered;
}

/** The line at `index`, or null past the end. */
export function cartItemAtIndex(index: number): CartItem | null {
  return orderedLines()[index] ?? null;
}

export function cartItemsLength(): number {
  return lines.size;
}

/** Sum over the lines of (price + add-ons) × quantity. */
export function cartItemsTotal(): number {
  let total = 0;
  for (const line of lines.values()) total += (line.price + line.totalAddon) * line.quantityInCart;
  return total;
}

/** The cart's line for the same offer and vendor, or null. */
export function getCartItemInCart(item: CartItem): CartItem | null {
  return lines.get(lineKey(item)) ?? null;
}

/**
 * Whether one more unit of `item` may go in. Another vendor's lines win over stock; the stock is
 * the one the item carries (made fresh from the product), not the one saved with the line.
 */
export function canAddOrIncrementCartItem(item: CartItem): CartItemCantAddReason {
  for (const line of lines.values()) {
    if (line.vendorId !== item.vendorId) return CartItemCantAddReason.conflict;
  }
  const stock = item.quantityAvailable;
  if (stock === 0) return CartItemCantAddReason.quantity;
  if (stock === -1) return CartItemCantAddReason.none;
  const held = getCartItemInCart(item)?.quantityInCart ?? 0;
  return held < stock ? CartItemCantAddReason.none : CartItemCantAddReason.quantity;
}

/** Adds one unit (a new line starts at 1) and gives the line's new quantity. The add rule is the caller's. */
export async function incrementCartItem(item: CartItem): Promise<number> {
  const line = getCartItemInCart(item);
  const quantity = line === null ? 1 : line.quantityInCart + 1;
  lines.set(lineKey(item), (line ?? item).copyWith({ quantityInCart: quantity }));
  changed();
  await saveCart(false);
  return quantity;
}

/** Takes one unit away: the new quantity, 0 when the line went, -1 when there was no such line. */
export async function decrementCartItem(item: CartItem): Promise<number> {
  const line = getCartItemInCart(item);
  let result = -1;
  if (line !== null) {
    // A line can hold no fewer than one unit; anything at or below one goes.
    if (line.quantityInCart <= 1) {
      lines.delete(lineKey(item));
      result = 0;
    } else {
      result = line.quantityInCart - 1;
      lines.set(lineKey(item), line.copyWith({ quantityInCart: result }));
    }
    changed();
  }
  await saveCart(false);
  return result;
}

/**
 * Stores the line as chosen (quantity and add-ons as given, not checked against stock): 0 removes
 * the line (-1 when there was none); otherwise the line is replaced in place or appended.
 */
export async function setCartItem(item: CartItem): Promise<number> {
  const key = lineKey(item);
  let result = item.quantityInCart;
  if (result === 0) {
    result = lines.delete(key) ? 0 : -1;
  } else {
    lines.set(key, item);
  }
  changed();
  await saveCart(false);
  return result;
}

/** Writes the whole cart under "cart_products", emptying it first when asked; never fails. */
export async function saveCart(emptyFirst: boolean): Promise<void> {
  if (emptyFirst) {
    lines.clear();
    changed();
  }
  try {
    const text = JSON.stringify(orderedLines().map((line) => line.toJson()));
    if (!(await storedKeys.cartProducts.write(preferences.get(), text))) log.info('saveCart: the write failed');
  } catch (error) {
    log.info('saveCart: ', error);
  }
}

/** A new list of the stored lines; a damaged copy reads as an empty cart. The in-memory cart is untouched. */
export async function fetchCart(): Promise<CartItem[]> {
  try {
    const text = await storedKeys.cartProducts.read(preferences.get());
    if (text === null) return [];
    return readJson(list(CartItem.schema), parseJson(text));
  } catch (error) {
    log.info('fetchCart: ', error);
    return [];
  }
}

/** Loads the stored cart into memory (a damaged copy as an empty cart), before the first screen reads it. */
export async function loadStoredCart(): Promise<void> {
  replaceCart(await fetchCart());
}

// One step, so the cart is never seen half replaced; a stored duplicate collapses into its first place.
function replaceCart(items: readonly CartItem[]): void {
  lines.clear();
  for (const item of items) lines.set(lineKey(item), item);
  changed();
}

/** The number of cart lines, shown by the cart badges. */
export class CartQuantityState {
  constructor(readonly quantity: number) {}
}

export abstract class CartQuantityEvent {}

/** Emit the number of lines, after reloading the stored cart into memory when `reload` is set. */
export class GetCartQuantityEvent extends CartQuantityEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

/** An order was paid: the cart and its stored copy are emptied and the count goes to 0, whatever `quantity` says. */
export class UpdateCartQuantityEvent extends CartQuantityEvent {
  constructor(readonly quantity: number) {
    super();
  }
}

/** Application-wide count of cart lines; starts from the cart the process already holds. */
export class CartQuantityBloc extends Bloc<CartQuantityEvent, CartQuantityState> {
  constructor() {
    super(new CartQuantityState(cartItemsLength()));
    this.on(GetCartQuantityEvent, async (event, emit) => {
      if (event.reload) replaceCart(await fetchCart());
      emit(new CartQuantityState(cartItemsLength()));
    });
    this.on(UpdateCartQuantityEvent, async (_event, emit) => {
      await saveCart(true);
      emit(new CartQuantityState(0));
    });
  }
}
