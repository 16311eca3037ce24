/*
 * Exercises the options sheet's cubit from start to hand-over, then the pure layout and text
 * helpers. The cart is shared module state that is emptied before each test, while the session is
 * created anew, so a test seeds cart lines and vendor first and builds the cubit afterwards. Taps
 * then run through the real admission code with a scripted answer to the conflict question. The
 * checks look at the cubit's state, the recorded vendor and the stored lines, which the sheet
 * itself must not write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartAddon } from '../../../models/cart-item';
import { AddOnGroups } from '../../../models/prod/add-on-groups';
import { VendorCart } from '../../../models/vendor-cart';
import { freshSession } from '../../../repo/__tests__/records';
import type { Helper } from '../../../utils/helper';
import { cartLines, FakePrompts, type ProductFixture, product, seedLine } from '../../__tests__/cart-fixtures';
import { saveCart } from '../../cart-quantity-bloc';
import { proChoicesKey, proQuantityKey } from '../../item-cart-helper';
import { addOnGroupHeading, addOnPriceText, ItemDetailSheetCubit, sheetLayout } from '../item-detail-sheet-model';

const otherPharmacy = new VendorCart({ id: 8, name: 'Other', latitude: 1, longitude: 2 });

let session: Helper;

beforeEach(async () => {
  session = freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await saveCart(true);
});

/**
 * The cubit reads the stored line once, in its constructor, so seedLine has to run before this
 * call. Strip and box are the first two choices of the first add-on group, with ids 401 and 402.
 */
function sheet(shape: ProductFixture = {}, prompts = new FakePrompts()) {
  const p = product(shape);
  const choices = p.addonGroups?.[0]?.addonChoices ?? [];
  return { cubit: new ItemDetailSheetCubit(p, prompts, session), prompts, strip: choices[0], box: choices[1] };
}

const quantityOf = (cubit: ItemDetailSheetCubit) => cubit.state.proQuantity;
const tickedOf = (cubit: ItemDetailSheetCubit) => cubit.state.proChoices.map((c) => c.id);
const storedVendor = () => session.getVendorCart();

describe('start', () => {
  it('takes quantity and add-ons from the product line in the cart', async () => {
    await seedLine(501, 7, 4);
    const { cubit } = sheet();
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([4, [9]]);
  });

  // The cart does hold a line here, but for product 777 rather than 501, so its 4 units must not
  // show up in this sheet.
  it('starts at 0 with nothing ticked when the product has no line', async () => {
    await seedLine(777, 7, 4);
    const { cubit } = sheet();
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([0, []]);
  });
});

describe('plus', () => {
  it('raises the quantity and records the pharmacy of the first offer', async () => {
    const { cubit } = sheet({ vendorId: 7 });
    await cubit.plus();
    expect(quantityOf(cubit)).toBe(1);
    expect((await storedVendor())?.id).toBe(7);
    // Only the vendor is recorded at this point. The line itself is stored later by whoever opened
    // the sheet, from result().
    expect(cartLines()).toEqual([]);
  });

  // Three plus taps follow in each case. With 3 stored and one minus the sheet shows 2: 2 < 3
  // admits one, then 3 < 3 refuses the other two. With stock 2 the count goes 0, 1, 2 and the
  // third tap is refused.
  it.each([
    // The cart still holds 3 of 3, but the sheet shows 2: one more fits.
    ['stored 3 of stock 3, lowered to 2', { stock: 3 }, 3, 1, 3],
    // Nothing stored yet, yet the sheet already shows the whole stock.
    ['stock 2 from an empty line', { stock: 2 }, 0, 0, 2],
    ['unlimited stock', { stock: null }, 0, 0, 3],
  ])('checks the stock against the quantity shown: %s', async (_case, shape, stored, minuses, expected) => {
    if (stored > 0) await seedLine(501, 7, stored);
    const { cubit } = sheet(shape);
    for (let i = 0; i < minuses; i++) cubit.minus();
    for (let i = 0; i < 3; i++) await cubit.plus();
    expect(quantityOf(cubit)).toBe(expected);
  });

  it.each([
    ['the customer keeps the other pharmacy cart', { stock: 5 }, false],
    ['the item has no stock', { stock: 0 }, true],
  ])('leaves quantity and vendor when refused: %s', async (_case, shape, yes) => {
    await seedLine(900, 8, 2);
    await session.setVendorCart(otherPharmacy);
    const { cubit } = sheet(shape, new FakePrompts(yes));
    await cubit.plus();
    expect(quantityOf(cubit)).toBe(0);
    expect(await storedVendor()).toEqual(otherPharmacy);
    expect(cartLines().map((l) => l.id)).toEqual([900]);
  });

  it('drops a second tap while the conflict question is open', async () => {
    await seedLine(900, 8, 2);
    let answer: (yes: boolean) => void = () => {};
    const prompts = new FakePrompts();
    // The promise stays open until the test answers, which holds the first plus inside its
    // admission. The question is reached synchronously within that first call, so answer is
    // already the real resolver when it is used below.
    prompts.confirmClearCart = () => new Promise((resolve) => (answer = resolve));
    const { cubit } = sheet({}, prompts);
    const first = cubit.plus();
    // The first call has set the admitting flag before its first await, so this one returns
    // without asking or counting.
    const second = cubit.plus();
    answer(true);
    await Promise.all([first, second]);
    expect(quantityOf(cubit)).toBe(1);
  });
});

describe('minus', () => {
  it('does nothing at 0', () => {
    const { cubit } = sheet();
    cubit.minus();
    expect(quantityOf(cubit)).toBe(0);
  });

  it('keeps the ticks above 0 and clears them all on reaching 0', async () => {
    await seedLine(501, 7, 2);
    const { cubit, box } = sheet();
    // The quantity is 2, so the tick is added to the seeded add-on 9 without any admission.
    await cubit.toggleChoice(box);
    cubit.minus();
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([1, [9, 402]]);
    cubit.minus();
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([0, []]);
  });
});

describe('ticking a choice', () => {
  it('at 0 admits one unit: quantity 1, the tick kept, the vendor recorded', async () => {
    const { cubit, box } = sheet();
    await cubit.toggleChoice(box);
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([1, [402]]);
    expect((await storedVendor())?.id).toBe(7);

    // Unticking only removes the choice; the unit that came with the tick stays.
    await cubit.toggleChoice(box);
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([1, []]);
  });

  // The vendor is written only after admission succeeds, so the fresh session still has none. In
  // the no-stock case the cart is empty, so there is no conflict and the stock rule alone refuses.
  it.each([
    ['another pharmacy cart kept', { stock: 5 }, true, false],
    ['no stock', { stock: 0 }, false, true],
  ])('at 0 goes through the same admission as plus: %s', async (_case, shape, otherCart, yes) => {
    if (otherCart) await seedLine(900, 8, 2);
    const { cubit, box } = sheet(shape, new FakePrompts(yes));
    await cubit.toggleChoice(box);
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([0, []]);
    expect(await storedVendor()).toBeNull();
  });

  it('at 0 with the other cart cleared on "yes" gives one unit of this pharmacy', async () => {
    await seedLine(900, 8, 2);
    const { cubit, strip } = sheet({ vendorId: 7 }, new FakePrompts(true));
    await cubit.toggleChoice(strip);
    expect([quantityOf(cubit), tickedOf(cubit)]).toEqual([1, [401]]);
    expect(cartLines()).toEqual([]);
    expect((await storedVendor())?.id).toBe(7);
  });

  // The cubit doesn't look at minChoices or maxChoices: no tick is accepted against a minimum of
  // 1, and two ticks against a maximum of 1.
  it('has no lower or upper limit per group', async () => {
    const p = product();
    const group = p.addonGroups![0];
    // A group that asks for at least one and at most one choice.
    p.addonGroups![0] = new AddOnGroups({ ...group, minChoices: 1, maxChoices: 1 });
    const cubit = new ItemDetailSheetCubit(p, new FakePrompts(), session);
    await cubit.plus();
    expect(cubit.result().get(proChoicesKey)).toEqual([]);
    for (const choice of group.addonChoices) await cubit.toggleChoice(choice);
    expect(tickedOf(cubit)).toEqual([401, 402]);
  });
});

describe('result', () => {
  // Spreading the map exposes its insertion order and its size. The reader of this result accepts
  // two-entry maps only, and a quantity of 0 still has to be handed over because it removes the
  // line.
  it('hands back exactly quantity then choices, also at 0', () => {
    const { cubit } = sheet();
    expect([...cubit.result()]).toEqual([
      [proQuantityKey, 0],
      [proChoicesKey, []],
    ]);
  });

  it('carries the ticked choices as add-ons with their prices', async () => {
    const { cubit, box } = sheet();
    // This tick at 0 already brings the first unit, so the plus below makes it 2.
    await cubit.toggleChoice(box);
    await cubit.plus();
    expect([...cubit.result()]).toEqual([
      [proQuantityKey, 2],
      [proChoicesKey, [new CartAddon({ id: 402, title: 'Box of 30', price: 60.5 })]],
    ]);
  });
});

describe('layout', () => {
  // One picture lays out like none; the taller card starts at two. With three pictures the first
  // is the main one and the other two become thumbnails.
  it.each([
    [true, 0, 230, 90, 0],
    [true, 1, 230, 90, 0],
    [true, 3, 300, 20, 2],
    [false, 1, 220, 260, 0],
    [false, 2, 290, 190, 1],
  ])('add-ons %s, %s pictures: card %s, picture at %s, %s thumbnails', (addOns, pictures, card, top, thumbs) => {
    const cubit = new ItemDetailSheetCubit(product({ addOns, pictures }), new FakePrompts(), session);
    const layout = sheetLayout(cubit.product, cubit.images);
    expect([layout.cardHeight, layout.pictureTop, layout.thumbnails.length]).toEqual([card, top, thumbs]);
    expect(layout.thumbnails).toEqual(cubit.images.slice(1, 1 + thumbs));
  });

  it('treats a product whose first group has no choices as having no add-ons', () => {
    const p = product();
    const group = p.addonGroups![0];
    // The empty group goes first and the full one stays behind it, which shows that the first
    // group alone decides.
    p.addonGroups!.splice(0, 1, new AddOnGroups({ ...group, addonChoices: [] }), group);
    expect(sheetLayout(p, []).hasAddOns).toBe(false);
  });

  // Whole prices keep one decimal, so 2 reads 2.0, while 60.5 gets no padding zero.
  it.each([
    [2, '+ ₹ 2.0'],
    [60.5, '+ ₹ 60.5'],
    [0, '+ ₹ 0.0'],
  ])('an add-on of %s shows "%s"', (price, text) => {
    expect(addOnPriceText(price, '₹')).toBe(text);
  });

  it('heads a group with the capitalised key text and the title', () => {
    expect(addOnGroupHeading('selectAddon', 'Pack size')).toBe('SELECTADDON - Pack size');
  });
});
