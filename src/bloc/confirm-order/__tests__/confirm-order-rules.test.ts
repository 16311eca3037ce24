/*
 * Checks the pure rules behind the order confirmation with fixed inputs, from the money summary
 * through range and address checks to the request handed to the payment choice. One pharmacy, one
 * saved address and the distance between them are built once and shared; the tests only read them,
 * so the order of the cases does not matter. Tables of cases cover the limits, and the later
 * blocks fix key order and exact texts, because those end up in what is sent. Input that cannot be
 * used is expected to give a fallback value, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistanceInMeters } from '../../../lib/format/format';
import { dropNulls } from '../../../lib/wire/wire-format';
import { CartAddon, CartItem, CategoryData, GetAddress, VendorCart } from '../../../models';
import { coupon, customer } from '../../__tests__/checkout-fixtures';
import {
  buildCreateOrder,
  deliveryFeeQuery,
  isDeliverable,
  isInDeliveryRange,
  orderMeta,
  orderMoney,
  paymentOptionsArgs,
  taxPercentOf,
} from '../confirm-order-rules';

/**
 * The id comes back as the text "7" in the fee query, and the coordinates appear there digit for
 * digit, so changing them here breaks that test.
 */
const pharmacy = new VendorCart({ id: 7, name: 'City Pharma', latitude: 12.9716, longitude: 77.5946 });
const home = new GetAddress({
  id: 11,
  title: 'home',
  formattedAddress: 'Koramangala',
  latitude: 12.9352,
  longitude: 77.6245,
});
/**
 * Worked out with the same function the range rule uses, so the limit cases can sit exactly on the
 * boundary without a distance written by hand.
 */
const metres = calculateDistanceInMeters(pharmacy.latitude, pharmacy.longitude, home.latitude, home.longitude);

describe('orderMoney', () => {
  it.each([
    ['no coupon', 200, 5, 30, null, { tax: 10, discount: 0, total: 240 }],
    ['a percent coupon of 10', 200, 5, 30, { type: 'percent', reward: 10 }, { tax: 10, discount: 20, total: 220 }],
    ['a flat coupon', 200, 5, 30, { type: 'fixed', reward: 50 }, { tax: 10, discount: 50, total: 190 }],
    // Only "percent" exactly makes a percentage.
    [
      'a "Percent" coupon counts as flat',
      200,
      0,
      0,
      { type: 'Percent', reward: 10 },
      { tax: 0, discount: 10, total: 190 },
    ],
    // The fee and tax are not discounted by a percentage, which works on the subtotal.
    [
      'a percent coupon ignores the fee',
      100,
      0,
      40,
      { type: 'percent', reward: 50 },
      { tax: 0, discount: 50, total: 90 },
    ],
    [
      'a flat coupon above everything to pay stops at zero',
      100,
      0,
      0,
      { type: 'fixed', reward: 500 },
      { tax: 0, discount: 100, total: 0 },
    ],
    [
      'a flat coupon above the subtotal but within the fee',
      100,
      5,
      30,
      { type: 'fixed', reward: 120 },
      { tax: 5, discount: 120, total: 15 },
    ],
    ['a percent coupon above 100', 100, 10, 20, { type: 'percent', reward: 150 }, { tax: 10, discount: 130, total: 0 }],
    [
      'a negative reward takes nothing off',
      100,
      0,
      0,
      { type: 'fixed', reward: -20 },
      { tax: 0, discount: 0, total: 100 },
    ],
  ])('%s', (_label, subtotal, taxPercent, fee, c, expected) => {
    // For the percent coupon of 10: tax is 5 / 100 * 200 = 10, the sum before discount is 200 + 10
    // + 30 = 240, the coupon takes 200 * 10 / 100 = 20, which leaves 220. For the one above 100,
    // the reward of 150 is cut to the 130 there is to pay, so the total is 0.
    const money = orderMoney(subtotal, taxPercent, fee, c);
    expect({ tax: money.tax, discount: money.discount, total: money.total }).toEqual(expected);
    expect(money.total).toBeGreaterThanOrEqual(0);
    // A total of exactly 0 still counts as payable, since the rule asks only for a finite amount
    // that is not below zero.
    expect(money.payable).toBe(true);
  });

  // Parts that are no amount count as none; the total shown and paid stays an amount.
  it.each([
    ['a negative tax rate', 100, -50, 10, null, { tax: 0, fee: 10, discount: 0, total: 110 }],
    ['an infinite tax rate', 100, Infinity, 10, null, { tax: 0, fee: 10, discount: 0, total: 110 }],
    ['a tax rate of NaN', 100, Number.NaN, 10, null, { tax: 0, fee: 10, discount: 0, total: 110 }],
    ['a negative fee', 100, 0, -30, null, { tax: 0, fee: 0, discount: 0, total: 100 }],
    ['an infinite fee', 100, 0, Infinity, null, { tax: 0, fee: 0, discount: 0, total: 100 }],
    [
      'an infinite flat reward',
      100,
      0,
      10,
      { type: 'fixed', reward: Infinity },
      { tax: 0, fee: 10, discount: 0, total: 110 },
    ],
  ])('%s', (_label, subtotal, taxPercent, fee, c, expected) => {
    const money = orderMoney(subtotal, taxPercent, fee, c);
    // The fee is compared as well, because the returned fee is the cleaned one: -30 goes in and 0
    // comes out, so a summary showing it matches the total.
    expect({ tax: money.tax, fee: money.deliveryFee, discount: money.discount, total: money.total }).toEqual(expected);
    expect(money.payable).toBe(true);
  });

  it('calls a subtotal too large to add up not payable', () => {
    // The doubled maximum is Infinity. Tax and fee are reduced to usable amounts but the subtotal
    // is not, so Infinity reaches the total and fails the finite check.
    const money = orderMoney(Number.MAX_VALUE * 2, 5, 10, null);
    expect(money.payable).toBe(false);
  });
});

describe('taxPercentOf', () => {
  it.each([
    ['5', 5],
    [' 12.5 ', 12.5],
    ['', 0],
    ['five', 0],
    ['-5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e999', 0],
  ])('reads %j as %s', (setting, rate) => {
    // Text that fails to parse and a number that fails the rate check both end in 0; "-5" is a
    // readable number but is below zero.
    expect(taxPercentOf(setting)).toBe(rate);
  });
});

describe('isInDeliveryRange', () => {
  it.each([
    ['exactly at the limit', String(metres), true],
    ['one metre beyond it', String(metres - 1), false],
    ['well within it', '20000', true],
    ['an empty limit', '', true],
    ['a limit that is no number', 'twenty km', true],
    ['a limit of NaN', 'NaN', true],
    ['a limit with blanks around it', ` ${metres + 5} `, true],
  ])('an address %s', (_label, limit, inRange) => {
    // Only a distance strictly greater than the limit is out of range, so equality passes. A NaN
    // limit passes too, as comparing with NaN is false.
    expect(isInDeliveryRange(pharmacy, home, limit)).toBe(inRange);
  });

  it('counts an address as in range when no pharmacy is stored for the cart', () => {
    // The limit of 1 metre would rule this address out if a pharmacy were there, so the result can
    // only come from the missing pharmacy.
    expect(isInDeliveryRange(null, home, '1')).toBe(true);
  });
});

describe('isDeliverable', () => {
  it.each([
    ['a saved address', home, true],
    [
      'the current location (id -1, no title)',
      new GetAddress({ id: -1, formattedAddress: 'Here', latitude: 1, longitude: 2 }),
      false,
    ],
    ['no address', null, false],
  ])('%s: %s', (_label, address, deliverable) => {
    // The title decides, not the id: the current location is refused because it has none.
    expect(isDeliverable(address)).toBe(deliverable);
  });
});

describe('deliveryFeeQuery', () => {
  it('writes destination, pharmacy position and pharmacy id as texts, doubles with their fraction', () => {
    const whole = new GetAddress({ id: 1, title: 'home', formattedAddress: 'x', latitude: 13, longitude: 77.5 });
    // The cubit spreads these five texts into positional parameters, so their order matters as
    // much as their form. The id is a plain integer text and gets no ".0".
    expect(deliveryFeeQuery(whole, pharmacy)).toEqual(['13.0', '77.5', '12.9716', '77.5946', '7']);
    // Without a pharmacy the word "null" fills its three places, which keeps the list at five
    // entries.
    expect(deliveryFeeQuery(whole, null)).toEqual(['13.0', '77.5', 'null', 'null', 'null']);
  });
});

describe('orderMeta', () => {
  const category = new CategoryData({
    id: 3,
    title: 'Pain relief',
    mediaurls: { images: [{ default: 'https://cdn/c.png' }] },
  });
  // Every key but the prescription's, in their order.
  const keys = ['category_id', 'category_title', 'category_image', 'reach_time', 'customer_id', 'customer_image'];

  it('keeps its key order, with the prescription last and only when there is one', () => {
    const meta = orderMeta(category, customer(), 'https://files/p.jpg');
    // Object.keys follows insertion order here, and so does the JSON text later made from the
    // meta; moving an assignment in the rule would change what is sent.
    expect(Object.keys(meta)).toEqual([...keys, 'prescription_url']);
    expect(meta).toMatchObject({ category_id: '3', category_title: 'Pain relief', reach_time: '', customer_id: '5' });
    expect(Object.keys(orderMeta(category, customer(), null))).not.toContain('prescription_url');
  });

  it('writes empty category texts and "null" for the customer when none is stored', () => {
    expect(orderMeta(null, null, null)).toEqual({
      category_id: '',
      category_title: '',
      category_image: '',
      reach_time: '',
      customer_id: 'null',
      customer_image: '',
    });
  });

  it('a category picture that cannot be read is sent as no picture, and the customer goes on', () => {
    const broken = new CategoryData({ id: 3, title: 'Pain relief', mediaurls: { images: 'not a list' } });
    const meta = orderMeta(broken, customer(), null);
    // Holds only if reading the picture yields nothing instead of throwing: a throw would skip the
    // assignment and leave category_image out of the keys.
    expect(Object.keys(meta)).toEqual(keys);
    expect(meta.category_image).toBe('');
  });
});

describe('buildCreateOrder', () => {
  const line = new CartItem({
    id: 501,
    vendorId: 7,
    quantityInCart: 2,
    quantityAvailable: -1,
    price: 10,
    title: 'Paracetamol',
    addons: [new CartAddon({ id: 41, title: 'Strip', price: 1 }), new CartAddon({ id: 42, title: 'Box', price: 2 })],
    isPrescriptionRequired: false,
  });

  it('sends NORMAL, ASAP, the notes as typed and nothing the confirmation does not fill', () => {
    // The request holds a null coupon code, which dropNulls removes; the empty notes are not null
    // and stay.
    const body = dropNulls(
      buildCreateOrder({ address: home, lines: [line], notes: '', meta: { a: 'b' }, coupon: null }).toJson(),
    );
    // The quantity is the 2 in the cart, not the available -1, and each addon is cut down to its
    // id. The meta travels as one JSON string, not as a nested object.
    expect(body).toEqual({
      address_id: 11,
      products: [{ id: 501, quantity: 2, addons: [{ choice_id: 41 }, { choice_id: 42 }] }],
      type: 'ASAP',
      notes: '',
      order_type: 'NORMAL',
      meta: '{"a":"b"}',
    });
  });

  it('carries the coupon code, and -1 without an address', () => {
    const request = buildCreateOrder({
      address: null,
      lines: [],
      notes: 'Ring twice',
      meta: {},
      coupon: coupon({ code: 'TEN' }),
    });
    // Read from the request itself, before any conversion to JSON.
    expect([request.addressId, request.couponCode, request.notes]).toEqual([-1, 'TEN', 'Ring twice']);
  });
});

describe('paymentOptionsArgs', () => {
  it('holds exactly the total and the request, in this order', () => {
    const request = buildCreateOrder({ address: home, lines: [], notes: '', meta: {}, coupon: null });
    expect(Object.keys(paymentOptionsArgs(12.5, request))).toEqual(['total_price', 'create_order_request']);
  });
});
