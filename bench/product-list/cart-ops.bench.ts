// Cart store operations that every product card runs when it is built (finding its line) and on
// every plus (the add rule), with 10, 100 and 1,000 lines in the cart.
// Run: npx vitest bench --run --project unit bench/product-list
import { expect, test } from 'vitest';
import {
  CartItemCantAddReason,
  canAddOrIncrementCartItem,
  cartItemsLength,
  getCartItemInCart,
  saveCart,
  setCartItem,
} from '../../src/bloc/cart-quantity-bloc';
import { CartItem } from '../../src/models/cart-item';
import { preferences } from '../../src/platform/preferences';
import { MemoryPreferenceStore } from '../../src/platform/preferences/memory';

const sizes = [10, 100, 1000] as const;

function line(index: number): CartItem {
  return new CartItem({
    id: 5001 + index,
    vendorId: 1,
    quantityInCart: 1,
    quantityAvailable: -1,
    price: 10 + index,
    title: `Line ${index}`,
    addons: [],
    isPrescriptionRequired: false,
  });
}

/** An empty cart, then `count` lines of one pharmacy. */
async function fill(count: number): Promise<void> {
  await saveCart(true);
  for (let i = 0; i < count; i++) await setCartItem(line(i));
}

preferences.install(new MemoryPreferenceStore());

// Read once: each read of a module export through the test runner costs more than the lookup.
const lookup = getCartItemInCart;
const addRule = canAddOrIncrementCartItem;

// Declared synchronous: otherwise the runner calls the function once, before the hooks, to find out.
const hooks = (size: number) => ({ async: false, beforeAll: () => fill(size) });

// The line asked for is the last one put in, as a fresh copy: a card makes it from its product.

test("finding a card's line at 10, 100 and 1,000 lines", async ({ bench }) => {
  let misses = 0;
  await bench.compare(
    ...sizes.map((size) => {
      const item = line(size - 1);
      return bench(`getCartItemInCart, ${size} lines`, hooks(size), () => {
        if (lookup(item) === null) misses++;
      });
    }),
  );
  expect(misses).toBe(0);
  expect(cartItemsLength()).toBe(1000);
});

test('the add rule at 10, 100 and 1,000 lines of one pharmacy', async ({ bench }) => {
  const answers = new Set<CartItemCantAddReason>();
  await bench.compare(
    ...sizes.map((size) => {
      const item = line(size - 1);
      return bench(`canAddOrIncrementCartItem, ${size} lines`, hooks(size), () => {
        answers.add(addRule(item));
      });
    }),
  );
  expect([...answers]).toEqual([CartItemCantAddReason.none]);
});
