/*
 * Runs ItemCartHelper against the cart store on in-memory stores, with FakePrompts giving a
 * scripted answer to the question about replacing another pharmacy's cart. A test seeds lines,
 * calls the helper, then reads the cart back along with the prompts, the stored vendor or the
 * badge events. The admission check comes first and may empty the cart. Adding a unit goes on to
 * write the line, the vendor and the event, while the detail sheet replaces a line outright. The
 * cart functions take no store argument, so the stores must be installed before any of them runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartAddon, CartItem } from '../../models/cart-item';
import { VendorCart } from '../../models/vendor-cart';
import { MemoryPageStore } from '../../platform/page-store/memory';
import { preferences } from '../../platform/preferences';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure-store';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { Helper } from '../../utils/helper';
import { type CartQuantityEvent, cartItemsTotal, GetCartQuantityEvent, saveCart } from '../cart-quantity-bloc';
import { ItemCartHelper, ItemDetailSheetResultError, itemDetailSheetResult } from '../item-cart-helper';
import { cartLines, FakePrompts, product, seedLine } from './cart-fixtures';

const otherPharmacy = new VendorCart({ id: 8, name: 'Other', latitude: 1, longitude: 2 });

let session: Helper;

beforeEach(async () => {
  const stores = {
    preferences: new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    pageStore: new MemoryPageStore(),
  };
  // The cart store reads the installed preference store.
  preferences.install(stores.preferences);
  secureStore.install(stores.secureStore);
  // Gets the same store objects as the installed ones, so what the helper writes through the
  // session and what the cart functions write end up in one place.
  session = new Helper(stores);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must follow the installs, because it works on the stores installed above. Cases that seed
  // nothing and expect an empty cart rely on this reset between tests.
  await saveCart(true);
});

const offerOf = (stock: number) => CartItem.fromProduct(product({ offerId: 501, vendorId: 7, stock }));

describe('addableOrIncrementableCartItem', () => {
  type Cart = 'empty' | 'same pharmacy' | 'whole stock held' | 'other pharmacy';
  // "Whole stock held" puts 3 of offer 501 in the cart, which matches the stock of 3 in the table:
  // a fourth unit is refused, while the same line with stock -1 still takes one.
  const seed: Record<Cart, () => Promise<unknown>> = {
    empty: async () => {},
    'same pharmacy': () => seedLine(502, 7, 4),
    'whole stock held': () => seedLine(501, 7, 3),
    'other pharmacy': () => seedLine(900, 8, 2),
  };

  // The columns are cart, stock, answer, admitted, prompts shown and cart afterwards. Stock -1
  // means no limit, but -2 is refused just as 0 is. A refusal for lack of stock shows a toast only
  // when the cart belongs to another pharmacy; with an empty cart or the whole stock held it is
  // silent.
  it.each<[Cart, number, boolean, boolean, { asked: number; toasts: number }, 'kept' | 'emptied']>([
    ['empty', 3, false, true, { asked: 0, toasts: 0 }, 'kept'],
    ['empty', 0, false, false, { asked: 0, toasts: 0 }, 'kept'],
    ['empty', -1, false, true, { asked: 0, toasts: 0 }, 'kept'],
    ['same pharmacy', 3, false, true, { asked: 0, toasts: 0 }, 'kept'],
    ['whole stock held', 3, false, false, { asked: 0, toasts: 0 }, 'kept'],
    ['whole stock held', -1, false, true, { asked: 0, toasts: 0 }, 'kept'],
    ['other pharmacy', 3, true, true, { asked: 1, toasts: 0 }, 'emptied'],
    ['other pharmacy', 3, false, false, { asked: 1, toasts: 0 }, 'kept'],
    ['other pharmacy', -1, true, true, { asked: 1, toasts: 0 }, 'emptied'],
    ['other pharmacy', -1, false, false, { asked: 1, toasts: 0 }, 'kept'],
    // An item out of stock is refused before the question, so the other cart is not lost for it.
    ['other pharmacy', 0, true, false, { asked: 0, toasts: 1 }, 'kept'],
    ['other pharmacy', 0, false, false, { asked: 0, toasts: 1 }, 'kept'],
    ['other pharmacy', -2, true, false, { asked: 0, toasts: 1 }, 'kept'],
  ])('cart %s, stock %s, answer yes=%s: %s', async (cart, stock, yes, admitted, shown, after) => {
    await seed[cart]();
    // Taken after seeding, so "kept" compares with the seeded lines and not with an empty cart.
    const before = cartLines();
    const prompts = new FakePrompts(yes);

    expect(await ItemCartHelper.addableOrIncrementableCartItem(offerOf(stock), prompts)).toBe(admitted);

    expect({ asked: prompts.asked, toasts: prompts.toasts }).toEqual(shown);
    // After a "yes" the cart is empty and does not hold the new item: the check only makes room,
    // and adding the unit is left to the caller, as addOneUnit does.
    expect(cartLines()).toEqual(after === 'kept' ? before : []);
  });

  // The "yes" clears pharmacy 8's lines, yet pharmacy 8 stays recorded as the vendor. Between the
  // check and the add the two can disagree; addOneUnit is what records the new pharmacy.
  it('never touches the stored vendor, whatever the answer', async () => {
    await seedLine(900, 8, 2);
    await session.setVendorCart(otherPharmacy);
    await ItemCartHelper.addableOrIncrementableCartItem(offerOf(3), new FakePrompts(true));
    expect(await session.getVendorCart()).toEqual(otherPharmacy);
  });

  it('empties the stored copy too on "yes"', async () => {
    await seedLine(900, 8, 2);
    await ItemCartHelper.addableOrIncrementableCartItem(offerOf(3), new FakePrompts(true));
    // Reads the persisted JSON directly, so a clear that reached only the lines in memory would
    // fail here.
    expect(await preferences.get().getString('cart_products')).toBe('[]');
  });

  describe('against the quantity shown instead of the stored one', () => {
    // The quantity shown decides, not the stored one. With 3 of 3 stored, a shown 2 still leaves
    // room for one more; with 1 of 3 stored, a shown 3 already fills the stock and is refused.
    it.each([
      ['stored 3 of 3, shown 2', 3, 3, 2, true],
      ['stored 1 of 3, shown 3', 3, 1, 3, false],
      ['unlimited, shown 100', -1, 1, 100, true],
      ['stock 0, shown 0', 0, 0, 0, false],
    ])('%s: %s', async (_case, stock, stored, shown, admitted) => {
      // A stored quantity of 0 stands for no line at all, so nothing is seeded for it.
      if (stored > 0) await seedLine(501, 7, stored);
      const prompts = new FakePrompts();
      expect(
        await ItemCartHelper.addableOrIncrementableCartItem(offerOf(stock), prompts, { quantityShown: shown }),
      ).toBe(admitted);
      expect(prompts.toasts).toBe(0);
    });
  });
});

describe('addOneUnit', () => {
  // Keeps the events in the order they were sent, which lets a test check both their number and
  // their content.
  const badge = () => {
    const events: CartQuantityEvent[] = [];
    return { events, add: (event: CartQuantityEvent) => events.push(event) };
  };

  // The first call meets pharmacy 8's line, gets "yes" and empties the cart before adding, giving
  // 1. The second finds its own pharmacy's line and raises it to 2.
  it('records the pharmacy of the first offer, adds the unit and tells the badge', async () => {
    const cartQuantity = badge();
    const context = Object.assign(new FakePrompts(true), { cartQuantity, session });
    await seedLine(900, 8, 2);

    expect(await ItemCartHelper.addOneUnit(product({ offerId: 501, vendorId: 7 }), context)).toBe(1);
    expect(await ItemCartHelper.addOneUnit(product({ offerId: 501, vendorId: 7 }), context)).toBe(2);

    expect(cartLines().map((l) => [l.id, l.vendorId, l.quantityInCart])).toEqual([[501, 7, 2]]);
    expect(await session.getVendorCart()).toEqual(
      new VendorCart({ id: 7, name: 'Pharmacy 7', latitude: 12.9755, longitude: 77.6101 }),
    );
    // One event for each unit added; emptying the other cart sends none of its own.
    expect(cartQuantity.events).toEqual([new GetCartQuantityEvent(true), new GetCartQuantityEvent(true)]);
  });

  // A refusal has to leave three things alone: the cart lines, the stored vendor and the badge.
  // The result -1 marks the refusal and is not a quantity.
  it('changes nothing when refused', async () => {
    const cartQuantity = badge();
    await seedLine(900, 8, 2);
    await session.setVendorCart(otherPharmacy);

    const result = await ItemCartHelper.addOneUnit(
      product(),
      Object.assign(new FakePrompts(false), { cartQuantity, session }),
    );

    expect(result).toBe(-1);
    expect(cartLines().map((l) => l.id)).toEqual([900]);
    expect(await session.getVendorCart()).toEqual(otherPharmacy);
    expect(cartQuantity.events).toEqual([]);
  });

  it('gives -1 without asking for a product no pharmacy offers', async () => {
    const prompts = new FakePrompts(true);
    await seedLine(900, 8, 2);
    // Object.assign returns the same prompts object with the session added, so the count read
    // below is the one the helper would have raised. The answer is set to "yes" to show that the
    // other cart survives because the question is never reached.
    expect(await ItemCartHelper.addOneUnit(product({ unsold: true }), Object.assign(prompts, { session }))).toBe(-1);
    expect(prompts.asked).toBe(0);
    expect(cartLines()).toHaveLength(1);
  });
});

describe('canBeSold', () => {
  it.each([
    ['one offer', product(), true],
    ['an empty offer list', product({ unsold: true }), false],
  ])('a product with %s: %s', (_case, p, sellable) => {
    expect(ItemCartHelper.canBeSold(p)).toBe(sellable);
  });
});

describe('handleItemDetailSheet', () => {
  const addons = [
    new CartAddon({ id: 401, title: 'Strip', price: 0 }),
    new CartAddon({ id: 402, title: 'Box', price: 60.5 }),
  ];
  // Acts as a sheet that closes at once with the given result. The spy also lets a test prove that
  // the sheet was not opened.
  const closedWith = (result: unknown) => ({ openItemDetailSheet: vi.fn(async () => result) });

  // The chosen quantity replaces the old one: 5 in the cart and 2 chosen gives 2, not 7.
  it('replaces the line with the chosen quantity and add-ons', async () => {
    await seedLine(501, 7, 5);
    const result = await ItemCartHelper.handleItemDetailSheet(product(), closedWith(itemDetailSheetResult(2, addons)));

    expect(result).toBe(2);
    const [line] = cartLines();
    expect([line.id, line.quantityInCart, line.addons]).toEqual([501, 2, addons]);
    // (42.5 + 0 + 60.5) × 2
    expect(cartItemsTotal()).toBe(206);
  });

  // Choosing 0 returns 0 only if there was a line to remove. Without one nothing changes, and the
  // result is -1 as for a dismissed sheet.
  it.each([
    ['removes the line at 0', true, 0],
    ['gives -1 at 0 without a line', false, -1],
  ])('%s', async (_case, inCart, expected) => {
    if (inCart) await seedLine(501, 7, 3);
    expect(await ItemCartHelper.handleItemDetailSheet(product(), closedWith(itemDetailSheetResult(0, [])))).toBe(
      expected,
    );
    expect(cartLines()).toEqual([]);
  });

  // Anything but a map of exactly two entries counts as a dismissal, even an object or a larger
  // map that carries the right keys.
  it.each([
    ['dismissed', undefined],
    ['a plain object', { pro_quantity: 2, pro_choices: [] }],
    [
      'a map of three entries',
      new Map<string, unknown>([
        ['pro_quantity', 2],
        ['pro_choices', []],
        ['x', 1],
      ]),
    ],
  ])('gives -1 and keeps the cart when %s', async (_case, outcome) => {
    const before = [await seedLine(501, 7, 5)];
    expect(await ItemCartHelper.handleItemDetailSheet(product(), closedWith(outcome))).toBe(-1);
    expect(cartLines()).toEqual(before);
  });

  // A two-entry map is taken as an answer from the sheet, so wrong keys or values in it reject
  // with an error instead of passing for a dismissal. The cart stays empty, which shows the check
  // runs before any write.
  it.each([
    ['a fractional quantity', itemDetailSheetResult(1.5, [])],
    [
      'choices that are not add-ons',
      new Map<string, unknown>([
        ['pro_quantity', 1],
        ['pro_choices', [{ id: 1 }]],
      ]),
    ],
    [
      'other keys',
      new Map<string, unknown>([
        ['quantity', 1],
        ['choices', []],
      ]),
    ],
  ])('fails on a two-entry map with %s', async (_case, outcome) => {
    await expect(ItemCartHelper.handleItemDetailSheet(product(), closedWith(outcome))).rejects.toBeInstanceOf(
      ItemDetailSheetResultError,
    );
    expect(cartLines()).toEqual([]);
  });

  // The sheet would have returned a valid quantity of 1, so -1 can come only from the check made
  // before opening it.
  it('does not open the sheet for a product no pharmacy offers', async () => {
    const context = closedWith(itemDetailSheetResult(1, []));
    expect(await ItemCartHelper.handleItemDetailSheet(product({ unsold: true }), context)).toBe(-1);
    expect(context.openItemDetailSheet).not.toHaveBeenCalled();
  });
});
