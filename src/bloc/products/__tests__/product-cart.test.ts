import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItem, ProductData } from '../../../models';
import { addOnGroupJson } from '../../../models/__tests__/fixtures';
import { freshSession, offer, product } from '../../../repo/__tests__/records';
import { incrementCartItem, saveCart } from '../../cart-quantity-bloc';
import { type CellActionPorts, cellIconOf, quantityInCartOf, runCellAction, syncQuant } from '../product-cart';

const plain = () => ProductData.fromJson(product(1));
const withAddOns = () => ProductData.fromJson({ ...product(2), addon_groups: [addOnGroupJson()] });
const withoutOffers = () => ProductData.fromJson(product(3, []));

beforeEach(async () => {
  freshSession();
  await saveCart(true);
});

describe('quantity from the cart', () => {
  it('is the quantity of the line made from the first offer, written into quant', async () => {
    const shown = plain();
    await incrementCartItem(CartItem.fromProduct(shown));
    await incrementCartItem(CartItem.fromProduct(shown));
    expect(syncQuant(shown)).toBe(2);
    expect(shown.quant).toBe(2);
  });

  it.each([
    ['not in the cart', plain],
    ['without any offer', withoutOffers],
  ])('is 0 for a product %s', (_n, make) => {
    const shown = make();
    shown.quant = 4;
    expect(syncQuant(shown)).toBe(0);
    expect(shown.quant).toBe(0);
  });

  it('does not count another offer of the same product', async () => {
    const first = plain();
    await incrementCartItem(CartItem.fromProduct(ProductData.fromJson(product(1, [{ ...offer(1, null), id: 999 }]))));
    expect(quantityInCartOf(first)).toBe(0);
  });
});

describe('action button', () => {
  it.each([
    ['plain, not in the cart', plain, 0, 'plus'],
    ['plain, in the cart', plain, 2, 'cart'],
    ['with add-ons, not in the cart', withAddOns, 0, 'plus'],
    ['with add-ons, in the cart', withAddOns, 1, 'pencil'],
    ['without any offer', withoutOffers, 0, null],
  ])('%s shows %s', (_n, make, quantity, icon) => {
    expect(cellIconOf(make(), quantity)).toBe(icon);
  });

  function ports(options = -1, added = -1) {
    return {
      openOptions: vi.fn<CellActionPorts['openOptions']>(async () => options),
      openCart: vi.fn<CellActionPorts['openCart']>(async () => {}),
      addOneUnit: vi.fn<CellActionPorts['addOneUnit']>(async () => added),
    };
  }

  it.each([
    // product, quantity shown, options answer, add answer, what runs, result
    ['add-ons at 0: options', withAddOns, 0, 3, -1, 'openOptions', 3],
    ['add-ons in the cart: options, not the cart', withAddOns, 2, 0, -1, 'openOptions', 0],
    ['add-ons, options dismissed', withAddOns, 2, -1, -1, 'openOptions', null],
    ['plain in the cart: the cart', plain, 1, -1, -1, 'openCart', null],
    ['plain at 0: one unit', plain, 0, -1, 1, 'addOneUnit', 1],
    ['plain at 0, refused', plain, 0, -1, -1, 'addOneUnit', null],
  ] as const)('%s', async (_n, make, quantity, optionsAnswer, addAnswer, runs, result) => {
    const shown = make();
    shown.quant = quantity;
    const p = ports(optionsAnswer, addAnswer);
    expect(await runCellAction(shown, quantity, p)).toBe(result);
    for (const port of ['openOptions', 'openCart', 'addOneUnit'] as const) {
      expect(p[port]).toHaveBeenCalledTimes(port === runs ? 1 : 0);
    }
    expect(shown.quant).toBe(result ?? quantity);
  });

  it('does nothing for a product without any offer', async () => {
    const p = ports(1, 1);
    expect(await runCellAction(withoutOffers(), 0, p)).toBeNull();
    expect([p.openOptions, p.openCart, p.addOneUnit].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
