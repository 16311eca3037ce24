import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListResponse, CartItem, MetaList, ProductData, VendorCart } from '../../../models';
import { addOnGroupJson } from '../../../models/__tests__/fixtures';
import { category, freshSession, offer, product, vendor } from '../../../repo/__tests__/records';
import type { Helper } from '../../../utils/helper';
import {
  CartQuantityBloc,
  cartItemAtIndex,
  cartItemsLength,
  getCartItemInCart,
  incrementCartItem,
  saveCart,
} from '../../cart-quantity-bloc';
import { ItemCartHelper } from '../../item-cart-helper';
import {
  addOne,
  addToCart,
  bottomBarOf,
  removeOne,
  sellerOf,
  similarProductsFrom,
  similarProductsQuery,
} from '../product-info-rules';

const offerOf = (productId: number, vendorId: number, id = 100 + productId) => ({
  ...offer(productId, null),
  id,
  vendor_id: vendorId,
  vendor: vendor(vendorId),
});

const make = (json: object) => ProductData.fromJson({ ...product(1), ...json });
const plain = () => make({});
const withAddOns = () => make({ addon_groups: [addOnGroupJson()] });

let helper: Helper;

beforeEach(async () => {
  helper = freshSession();
  await saveCart(true);
});

describe('similar products', () => {
  it.each([
    ['no categories', null, null],
    ['an empty category list', [], null],
    ['two categories', [category(4), category(9)], { categoryId: 4 }],
  ])('a product with %s asks %o', (_n, categories, query) => {
    expect(similarProductsQuery(make({ categories }))).toEqual(query);
  });

  it('leave out the shown product', () => {
    const page = new BaseListResponse({
      data: [2, 1, 3].map((id) => ProductData.fromJson(product(id))),
      meta: new MetaList({}),
    });
    expect(similarProductsFrom(page, plain()).map((p) => p.id)).toEqual([2, 3]);
  });

  it('are none when the category holds only the shown product', () => {
    const page = new BaseListResponse({ data: [plain()], meta: new MetaList({}) });
    expect(similarProductsFrom(page, plain())).toEqual([]);
  });
});

describe('pharmacy box', () => {
  it.each([
    ['three offers', [offerOf(1, 3), offerOf(1, 4, 201), offerOf(1, 5, 202)], 3, 2],
    ['one offer', [offerOf(1, 4)], 4, 0],
  ])('%s: names the first pharmacy and counts the others', (_n, offers, vendorId, others) => {
    const seller = sellerOf(make({ vendor_products: offers }));
    expect([seller?.vendor.id, seller?.others]).toEqual([vendorId, others]);
  });

  it('is not shown without offers', () => {
    expect(sellerOf(make({ vendor_products: [] }))).toBeNull();
  });
});

describe('bottom bar', () => {
  it.each([
    ['at 0', plain, 0, 'add'],
    ['in the cart', plain, 2, 'stepper'],
    ['without offers', () => make({ vendor_products: [] }), 0, null],
  ])('%s shows %s', (_n, build, quantity, bar) => {
    expect(bottomBarOf(build(), quantity)).toBe(bar);
  });

  const ports = () => ({ openOptions: vi.fn(async () => 2), addOneUnit: vi.fn(async () => 1) });

  it.each([
    ['add to cart, add-ons: the options sheet', withAddOns, addToCart, 'openOptions', 2],
    ['add to cart, plain: one unit', plain, addToCart, 'addOneUnit', 1],
    ['plus, add-ons: one unit without the sheet', withAddOns, addOne, 'addOneUnit', 1],
  ] as const)('%s', async (_n, build, action, runs, quantity) => {
    const shown = build();
    const p = ports();
    expect(await action(shown, p)).toBe(quantity);
    expect(shown.quant).toBe(quantity);
    expect(p.openOptions).toHaveBeenCalledTimes(runs === 'openOptions' ? 1 : 0);
    expect(p.addOneUnit).toHaveBeenCalledTimes(runs === 'addOneUnit' ? 1 : 0);
  });

  it('minus at 1 takes the line out of the cart', async () => {
    const shown = plain();
    await incrementCartItem(CartItem.fromProduct(shown));
    expect(await removeOne(shown)).toBe(0);
    expect(getCartItemInCart(CartItem.fromProduct(shown))).toBeNull();
  });

  it('minus for a product not in the cart changes nothing', async () => {
    const shown = plain();
    shown.quant = 3;
    expect(await removeOne(shown)).toBeNull();
    expect(shown.quant).toBe(3);
  });

  it("another pharmacy's cart cleared by 'yes': this product alone, its pharmacy stored, badge 1", async () => {
    await incrementCartItem(CartItem.fromProduct(make({ id: 8, vendor_products: [offerOf(8, 4)] })));
    await incrementCartItem(CartItem.fromProduct(make({ id: 9, vendor_products: [offerOf(9, 4)] })));
    const shown = make({ vendor_products: [offerOf(1, 3)] });
    const badge = new CartQuantityBloc();
    const context = {
      confirmClearCart: vi.fn(async () => true),
      showInsufficientQuantity: vi.fn(),
      openItemDetailSheet: vi.fn(),
      cartQuantity: badge,
      session: helper,
    };
    const settled = new Promise<void>((resolve) => badge.subscribe(() => resolve()));

    const quantity = await addToCart(shown, {
      openOptions: (p) => ItemCartHelper.handleItemDetailSheet(p, context),
      addOneUnit: (p) => ItemCartHelper.addOneUnit(p, context),
    });
    await settled;

    expect(quantity).toBe(1);
    expect([cartItemsLength(), cartItemAtIndex(0)?.vendorId, cartItemAtIndex(0)?.quantityInCart]).toEqual([1, 3, 1]);
    expect(await helper.getVendorCart()).toEqual(
      new VendorCart({ id: 3, name: 'Pharmacy 3', latitude: 12.9, longitude: 77.5 }),
    );
    expect(badge.state.quantity).toBe(1);
    await badge.close();
  });
});
