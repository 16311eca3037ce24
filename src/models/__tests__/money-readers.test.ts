/*
 * Checks how the record readers treat money that cannot be right. A table lists each amount with
 * its reader, fixture and place, and three tests run over it: a negative amount and an infinite
 * one must fail with an error naming that place, and zero must be read. Wallet balance and wallet
 * movements are tested for infinite numbers only. The delivery fee answer follows the opposite
 * rule: an unusable fee becomes 0 and nothing is thrown.
 */
import { CartItem } from '../cart-item';
import { Coupon } from '../coupon';
import { DeliveryFeeResponse } from '../delivery-fee-response';
import { OrderData } from '../orders/req/order-data';
import { Payment } from '../orders/req/payment';
import { AddOnGroups } from '../prod/add-on-groups';
import { ProductData } from '../prod/product-data';
import { Transaction } from '../transaction';
import { Vendor } from '../vendor';
import { WalletBalance } from '../wallet-balance';
import {
  addOnGroupJson,
  cartItemJson,
  couponJson,
  orderJson,
  paymentJson,
  productJson,
  transactionsJson,
  vendorJson,
} from './fixtures';
import { expectReadError, patch, withRawNumber } from './read-helpers';

/**
 * Takes unknown because the tests hand over records that were damaged on purpose.
 */
type Reader = (json: unknown) => unknown;

// Every amount someone pays or is given, where it sits in its record's fixture.
const amounts: Array<[string, Reader, () => unknown, Array<string | number>, string]> = [
  ['product price', ProductData.fromJson, productJson, ['price'], 'price'],
  ['offer price', ProductData.fromJson, productJson, ['vendor_products', 0, 'price'], 'vendor_products[0].price'],
  ['add-on price', AddOnGroups.fromJson, addOnGroupJson, ['addon_choices', 0, 'price'], 'addon_choices[0].price'],
  ['pharmacy delivery fee', Vendor.fromJson, vendorJson, ['delivery_fee'], 'delivery_fee'],
  ['coupon reward', Coupon.fromJson, couponJson, ['reward'], 'reward'],
  ['payment amount', Payment.fromJson, paymentJson, ['amount'], 'amount'],
  ['order subtotal', OrderData.fromJson, orderJson, ['subtotal'], 'subtotal'],
  ['order taxes', OrderData.fromJson, orderJson, ['taxes'], 'taxes'],
  ['order delivery fee', OrderData.fromJson, orderJson, ['delivery_fee'], 'delivery_fee'],
  ['order discount', OrderData.fromJson, orderJson, ['discount'], 'discount'],
  ['order total', OrderData.fromJson, orderJson, ['total'], 'total'],
  ['order line total', OrderData.fromJson, orderJson, ['products', 0, 'total'], 'products[0].total'],
  ['order payment amount', OrderData.fromJson, orderJson, ['payment', 'amount'], 'payment.amount'],
  ['stored cart line price', CartItem.fromJson, cartItemJson, ['price'], 'price'],
  ['stored cart add-on price', CartItem.fromJson, cartItemJson, ['addons', 0, 'price'], 'addons[0].price'],
];

// A row holds the fixture builder, not its result, so each test patches its own record. The path
// is given twice, as steps for patching and as the text expected in the error: ['addons', 0,
// 'price'] becomes "addons[0].price".
describe('money readers refuse impossible amounts', () => {
  it.each(amounts)('a negative %s fails the record', (_name, read, fixture, path, at) => {
    // With 0 accepted below, -0.01 pins the limit right under zero.
    expectReadError(() => read(patch(fixture(), path, -0.01)), at);
  });

  // 1e999 is what a JSON text may hold; JSON.parse makes it Infinity.
  it.each(amounts)('a %s of 1e999 fails the record', (_name, read, fixture, path, at) => {
    // The number has to be put in as raw text, since JSON.stringify would write Infinity as null
    // and the test would then check a null amount.
    expectReadError(() => read(withRawNumber(fixture(), path, '1e999')), at);
    expectReadError(() => read(withRawNumber(fixture(), path, '-1e999')), at);
  });

  // Zero is a real amount, for example a free add-on choice or an order without discount.
  it.each(amounts)('a %s of 0 reads', (_name, read, fixture, path) => {
    expect(() => read(patch(fixture(), path, 0))).not.toThrow();
  });

  // These two sit outside the table above, so nothing here says how they treat negative numbers.
  // The reads are wrapped in functions so that they run inside expectReadError, and the movement
  // is the first entry of the list, as the reader takes a single record.
  it.each([
    ['a wallet balance', () => WalletBalance.fromJson(withRawNumber({ balance: 1 }, ['balance'], '1e999')), 'balance'],
    [
      'a wallet movement',
      () => Transaction.fromJson(withRawNumber((transactionsJson().data as unknown[])[0], ['amount'], '1e999')),
      'amount',
    ],
  ])('a non-finite number fails %s too', (_name, read, at) => {
    expectReadError(read, at);
  });
});

describe('the delivery fee answer', () => {
  // The fee may come as a number or a text. " 12 " loses its blanks and reads as 12, and ".5"
  // reads as 0.5, while "1e999" is too large for a finite number and falls back to 0.
  it.each([
    ['a negative number', -5, 0],
    ['a negative text', '-5', 0],
    ['1e999 as text', '1e999', 0],
    ['zero', 0, 0],
    ['a fee', 25.5, 25.5],
    ['a fee as text with blanks', ' 12 ', 12],
    ['a fee as text with an exponent', '1e3', 1000],
    ['a fee as text without a leading digit', '.5', 0.5],
    ['NaN as text', 'NaN', 0],
    ['Infinity as text', 'Infinity', 0],
    ['a text that is no number', 'free', 0],
    ['no fee', null, 0],
  ])('%s reads as %s', (_name, fee, expected) => {
    // toBe tells 0 from -0, so a refused negative fee has to come out as a plain 0.
    expect(DeliveryFeeResponse.fromJson({ delivery_fee: fee }).deliveryFee).toBe(expected);
  });

  // Covers the infinite value as a real number; the table above has it as text.
  it('reads 1e999 as a number as no fee', () => {
    const answer = DeliveryFeeResponse.fromJson(withRawNumber({ delivery_fee: 0 }, ['delivery_fee'], '1e999'));
    expect(answer.deliveryFee).toBe(0);
  });
});
