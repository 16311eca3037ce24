/*
 * Runs the cart functions and CartQuantityBloc against the two places a cart lives: the lines held
 * in the module's memory and the JSON text under the preference key cart_products. The cart
 * functions are called directly and checked in both places; the bloc is driven by events and
 * checked through the states it delivers. Because the in-memory lines outlast a test, each one
 * begins with a new store and an emptied cart. Several cases write the store directly after
 * filling the cart, so that memory and store differ and the result shows which of them was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../lib/bloc/testing';
import { printedLines } from '../../lib/log/testing';
import { CartAddon, CartItem } from '../../models/cart-item';
import { preferences } from '../../platform/preferences';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import {
  CartItemCantAddReason,
  CartQuantityBloc,
  CartQuantityState,
  canAddOrIncrementCartItem,
  cartItemAtIndex,
  cartItemsLength,
  cartItemsTotal,
  decrementCartItem,
  fetchCart,
  GetCartQuantityEvent,
  getCartItemInCart,
  incrementCartItem,
  saveCart,
  setCartItem,
  UpdateCartQuantityEvent,
} from '../cart-quantity-bloc';

/**
 * Values a case may override; item() fills in the rest. addons holds prices alone, since ids and
 * titles are made from the position.
 */
interface Line {
  id?: number;
  vendorId?: number;
  quantity?: number;
  stock?: number;
  price?: number;
  addons?: number[];
}

/**
 * The defaults give a product that is not held (quantity 0) with stock -1, which the cart treats
 * as unlimited. Add-on ids count up from 100: addons [1.5, 2] become ids 100 and 101 with those
 * prices.
 */
const item = ({ id = 1, vendorId = 7, quantity = 0, stock = -1, price = 10, addons = [] }: Line = {}) =>
  new CartItem({
    id,
    vendorId,
    quantityInCart: quantity,
    quantityAvailable: stock,
    price,
    title: `Product ${id}`,
    image: null,
    addons: addons.map((p, i) => new CartAddon({ id: 100 + i, title: `Addon ${i}`, price: p })),
    isPrescriptionRequired: false,
  });

/**
 * Reads prefs at call time, so it follows the store that the setup replaces before each test. A
 * missing key reads as an empty string.
 */
const storedCart = async () => (await prefs.getString('cart_products')) ?? '';
/**
 * Copies the lines out through the public index access. The non-null assertion holds because i
 * stays below cartItemsLength().
 */
const inCart = () => Array.from({ length: cartItemsLength() }, (_, i) => cartItemAtIndex(i)!);

let prefs: MemoryPreferenceStore;
let log: ReturnType<typeof vi.spyOn>;

// The order matters: the new store must be installed before saveCart(true) empties the cart, or
// the write would reach the previous test's store. The console spy comes last, so log starts
// without calls from this setup.
beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  preferences.install(prefs);
  await saveCart(true);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('canAddOrIncrementCartItem', () => {
  // Each row gives the lines already held, the item to add and the expected answer. The vendor
  // check outranks the stock check: an item of vendor 8 with stock 0 gives conflict, not quantity,
  // when vendor 7 is in the cart.
  it.each<[string, Line[], Line, CartItemCantAddReason]>([
    ['stock 0, empty cart', [], { stock: 0 }, CartItemCantAddReason.quantity],
    ['unlimited stock, many held', [{ quantity: 100 }], { stock: -1 }, CartItemCantAddReason.none],
    ['stock 3, 2 held', [{ quantity: 2 }], { stock: 3 }, CartItemCantAddReason.none],
    ['stock 3, 3 held', [{ quantity: 3 }], { stock: 3 }, CartItemCantAddReason.quantity],
    ['stock 3, not in the cart', [], { stock: 3 }, CartItemCantAddReason.none],
    ['another vendor, item stock 0', [{ vendorId: 7 }], { vendorId: 8, stock: 0 }, CartItemCantAddReason.conflict],
    ['another vendor, unlimited stock', [{ vendorId: 7 }], { vendorId: 8 }, CartItemCantAddReason.conflict],
    ['a negative stock other than -1', [], { stock: -2 }, CartItemCantAddReason.quantity],
    ['the stock the line was saved with', [{ quantity: 3, stock: 10 }], { stock: 3 }, CartItemCantAddReason.quantity],
  ])('%s', async (_case, lines, candidate, expected) => {
    // Quantity 1 stands before the spread so that a row such as { vendorId: 7 } really puts a line
    // in the cart; item()'s own default of 0 would add none.
    for (const line of lines) await setCartItem(item({ quantity: 1, ...line }));
    // The limit is the candidate's stock against the held quantity. In the last row 3 are held and
    // the candidate says 3, so the answer is quantity although the line was saved with stock 10.
    expect(canAddOrIncrementCartItem(item(candidate))).toBe(expected);
  });

  it('has the enum text form', () => {
    expect(String(CartItemCantAddReason.conflict)).toBe('CartItemCantAddReason.conflict');
  });
});

describe('changing the cart', () => {
  it('increments one line per offer and vendor, saving each change', async () => {
    // The quantity on the passed item is ignored: a new line starts at 1, not at 9 or 10.
    expect(await incrementCartItem(item({ quantity: 9 }))).toBe(1);
    expect(await incrementCartItem(item())).toBe(2);
    // The result is the quantity of the line concerned, not of the cart, so a second product
    // starts again at 1.
    expect(await incrementCartItem(item({ vendorId: 7, id: 2 }))).toBe(1);
    expect(inCart().map((l) => [l.id, l.quantityInCart])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect((await fetchCart()).map((l) => l.quantityInCart)).toEqual([2, 1]);
  });

  // Columns after the name: quantity held, value returned, lines left.
  it.each([
    ['a line of 1 goes', 1, 0, 0],
    ['a line of 3 drops to 2', 3, 2, 1],
  ])('decrement: %s', async (_case, start, result, linesLeft) => {
    await setCartItem(item({ quantity: start }));
    // The passed item has quantity 0 and serves just to find the line; the held quantity is what
    // drops, 3 to 2 or 1 to 0, and a line at 0 is removed.
    expect(await decrementCartItem(item())).toBe(result);
    expect(cartItemsLength()).toBe(linesLeft);
  });

  it('decrement of an item not in the cart gives -1, keeps the cart and still writes it', async () => {
    await setCartItem(item({ quantity: 2 }));
    // The marker makes the write visible: the lines do not change here, so the stored text has to
    // differ beforehand to show that it was written again.
    await prefs.setString('cart_products', 'stale');
    expect(await decrementCartItem(item({ id: 5 }))).toBe(-1);
    expect(inCart().map((l) => l.quantityInCart)).toEqual([2]);
    expect(await storedCart()).not.toBe('stale');
    expect(await fetchCart()).toHaveLength(1);
  });

  it('setCartItem replaces the same line in place with the new quantity and add-ons', async () => {
    await setCartItem(item({ id: 1, quantity: 1, addons: [1] }));
    await setCartItem(item({ id: 2, quantity: 1 }));
    // Id and vendor find the line; add-ons play no part in the match. The add-on priced 1 is
    // replaced by those priced 2 and 3, not merged with them, and the line keeps its first
    // position.
    expect(await setCartItem(item({ id: 1, quantity: 4, addons: [2, 3] }))).toBe(4);
    expect(inCart().map((l) => [l.id, l.quantityInCart, l.addons.map((a) => a.price)])).toEqual([
      [1, 4, [2, 3]],
      [2, 1, []],
    ]);
  });

  it.each([
    ['removes a line of 3', 3, 0],
    ['gives -1 without a line', null, -1],
  ])('setCartItem with quantity 0 %s', async (_case, held, result) => {
    if (held !== null) await setCartItem(item({ quantity: held }));
    // The result tells the two cases apart: 0 when a line was removed, -1 when there was none.
    expect(await setCartItem(item({ quantity: 0 }))).toBe(result);
    expect(getCartItemInCart(item())).toBeNull();
  });

  // Removal gives up the position: 1, 2 becomes 2, and adding 1 again gives 2, 1. Replacing a held
  // line keeps its place instead.
  it('a line that went and comes back goes to the end', async () => {
    await incrementCartItem(item({ id: 1 }));
    await incrementCartItem(item({ id: 2 }));
    await decrementCartItem(item({ id: 1 }));
    await incrementCartItem(item({ id: 1 }));
    expect(inCart().map((l) => l.id)).toEqual([2, 1]);
  });
});

describe('reading the cart', () => {
  // Add-on prices count once per unit: (10 + 1.5 + 2) * 3 = 40.5, and 10 * 2 + (2.25 + 0.75) * 4 =
  // 32. These fractions are exact in binary, so toBe can compare without a tolerance.
  it.each([
    ['one line with add-ons', [{ price: 10, addons: [1.5, 2], quantity: 3 }], 40.5],
    ['an empty cart', [], 0],
    [
      'two lines',
      [
        { id: 1, price: 10, quantity: 2 },
        { id: 2, price: 2.25, addons: [0.75], quantity: 4 },
      ],
      32,
    ],
  ])('cartItemsTotal of %s', async (_case, lines: Line[], total) => {
    for (const line of lines) await setCartItem(item(line));
    expect(cartItemsTotal()).toBe(total);
  });

  // Index 1 equals the length and is the first one past the end. Out-of-range indexes, negative
  // ones included, give null instead of throwing.
  it.each([1, 2, -1])('cartItemAtIndex(%i) of a one-line cart is null', async (index) => {
    await setCartItem(item({ quantity: 1 }));
    expect(cartItemAtIndex(0)?.id).toBe(1);
    expect(cartItemAtIndex(index)).toBeNull();
  });
});

describe('fetchCart', () => {
  // Each text fails at a later step of reading than the one before, from parsing to the shape of a
  // line. JSON.stringify writes 1, so 1.0 is put in by text replacement; JSON.parse would read
  // both as the same number, so the refusal depends on how the number is written.
  it.each([
    ['not JSON', 'not json'],
    ['not a list', '{"id":1}'],
    ['a list of non-objects', '[1]'],
    ['a line missing keys', '[{"id":1,"vendorId":7}]'],
    [
      'a quantity written as 1.0',
      JSON.stringify([item({ quantity: 1 }).toJson()]).replace('"quantityInCart":1', '"quantityInCart":1.0'),
    ],
  ])('gives an empty list and logs for a stored cart that is %s', async (_case, stored) => {
    // The line must be set before the damaged text is stored, because setCartItem saves the cart
    // and would overwrite it.
    await setCartItem(item({ quantity: 2 }));
    await prefs.setString('cart_products', stored);
    expect(await fetchCart()).toEqual([]);
    expect(printedLines(log)).toContainEqual(expect.stringMatching(/^fetchCart: /));
    // Reading the store does not touch the lines in memory, even when it fails.
    expect(cartItemsLength()).toBe(1);
  });

  it('gives an empty list without a message when nothing is stored', async () => {
    // An absent key is a normal first start, unlike a stored text that cannot be read, and so is
    // not logged.
    await prefs.remove('cart_products');
    expect(await fetchCart()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads back what was saved', async () => {
    await setCartItem(item({ id: 1, quantity: 2, addons: [1.5] }));
    const [line] = await fetchCart();
    // Compared through toJson, so the whole record counts, add-on included, and not object
    // identity.
    expect(line.toJson()).toEqual(item({ id: 1, quantity: 2, addons: [1.5] }).toJson());
  });
});

describe('CartQuantityBloc', () => {
  const count = (quantity: number) => new CartQuantityState(quantity);

  // The initial state is taken from memory at construction, without an event.
  it('starts from the lines the process already holds', async () => {
    await setCartItem(item({ id: 1, quantity: 1 }));
    await setCartItem(item({ id: 2, quantity: 1 }));
    expect(new CartQuantityBloc().state).toEqual(new CartQuantityState(2));
  });

  it('a reload replaces the in-memory cart with the stored one', async () => {
    await setCartItem(item({ id: 1, quantity: 1 }));
    // Written past the cart functions, so that the store holds products 2 and 3 while memory still
    // holds product 1.
    await prefs.setString(
      'cart_products',
      JSON.stringify([item({ id: 2, quantity: 3 }), item({ id: 3, quantity: 1 })].map((l) => l.toJson())),
    );
    await blocTest({
      build: () => new CartQuantityBloc(),
      // The state counts lines, not units: quantities 3 and 1 give 2, not 4.
      act: (bloc) => bloc.add(new GetCartQuantityEvent(true)),
      expect: [count(2)],
      verify: () =>
        expect(inCart().map((l) => [l.id, l.quantityInCart])).toEqual([
          [2, 3],
          [3, 1],
        ]),
    });
  });

  it('a reload of a damaged stored cart empties the cart and keeps the damaged text', async () => {
    await setCartItem(item({ quantity: 1 }));
    await prefs.setString('cart_products', 'not json');
    await blocTest({
      build: () => new CartQuantityBloc(),
      act: (bloc) => bloc.add(new GetCartQuantityEvent(true)),
      expect: [count(0)],
      // The reload does not write its empty result back, so the unreadable text stays in the
      // store.
      verify: async () => {
        expect(cartItemsLength()).toBe(0);
        expect(await storedCart()).toBe('not json');
      },
    });
  });

  it('without reload only counts the in-memory lines', async () => {
    await blocTest({
      build: () => new CartQuantityBloc(),
      // The bloc is built on an empty cart, then memory gets one line while the store is set to an
      // empty list. A reload would give 0, so a count of 1 shows that memory was read.
      act: async (bloc) => {
        await setCartItem(item({ quantity: 1 }));
        await prefs.setString('cart_products', '[]');
        bloc.add(new GetCartQuantityEvent(false));
      },
      expect: [count(1)],
    });
  });

  // The number in the event has no effect on the result: 5 empties the cart just as 0 does.
  it.each([0, 5])('UpdateCartQuantityEvent(%i) empties the cart and its stored copy and shows 0', async (quantity) => {
    await setCartItem(item({ quantity: 2 }));
    await blocTest({
      build: () => new CartQuantityBloc(),
      act: (bloc) => bloc.add(new UpdateCartQuantityEvent(quantity)),
      expect: [count(0)],
      verify: async () => {
        expect(await storedCart()).toBe('[]');
        expect(cartItemsLength()).toBe(0);
      },
    });
  });

  // Both events give 0, which is also the initial count. The first is delivered all the same; the
  // second equals the state before it and is dropped.
  it('does not deliver the same count twice in a row', async () => {
    await blocTest({
      build: () => new CartQuantityBloc(),
      act: (bloc) => {
        bloc.add(new GetCartQuantityEvent(false));
        bloc.add(new GetCartQuantityEvent(true));
      },
      expect: [count(0)],
    });
  });
});
