import { AppConfig, FireConfig } from '../../config/app-config';
import { printedLines } from '../../lib/log/testing';
import { Coupon } from '../coupon';
import { DeliveryFeeResponse } from '../delivery-fee-response';
import { OrderData, RemoteFlagsMissingError } from '../orders/req/order-data';
import { OrderMultiVendor } from '../orders/req/order-multi-vendor';
import { Payment } from '../orders/req/payment';
import { CreateOrder, CreateOrderProduct, OrderAddOns } from '../orders/res/create-order';
import { PaymentMethod } from '../payments/payment-method';
import { WalletPaymentResponse } from '../payments/wallet-payment-response';
import { couponJson, deliveryJson, orderJson, paymentJson, paymentMethodJson } from './fixtures';
import { expectReadError, patch, REMOVE, withRawNumber } from './read-helpers';

const order = (changes: Record<string, unknown> = {}) => OrderData.fromJson({ ...orderJson(), ...changes });

describe('order readers reject malformed input', () => {
  it.each([
    ['missing order id', () => OrderData.fromJson(patch(orderJson(), ['id'], REMOVE)), 'id'],
    ['null order id', () => OrderData.fromJson(patch(orderJson(), ['id'], null)), 'id'],
    ['number in an optional text', () => OrderData.fromJson(patch(orderJson(), ['status'], 3)), 'status'],
    ['fraction in an optional int', () => OrderData.fromJson(patch(orderJson(), ['vendor_id'], 7.5)), 'vendor_id'],
    ['2.0 in an int', () => OrderData.fromJson(withRawNumber(orderJson(), ['user_id'], '5.0')), 'user_id'],
    [
      'order line whose offer lacks the pharmacy owner',
      () => OrderData.fromJson(patch(orderJson(), ['products', 0, 'vendor_product', 'vendor', 'user'], REMOVE)),
      'products[0].vendor_product.vendor.user',
    ],
    [
      'order line that is not an object',
      () => OrderData.fromJson(patch(orderJson(), ['products', 0], 'x')),
      'products[0]',
    ],
    [
      'chosen add-on without its choice',
      () => OrderData.fromJson(patch(orderJson(), ['products', 0, 'addon_choices', 0, 'addon_choice'], null)),
      'products[0].addon_choices[0].addon_choice',
    ],
    [
      'courier without account',
      () => OrderData.fromJson({ ...orderJson(), delivery: patch(deliveryJson(), ['delivery', 'user'], REMOVE) }),
      'delivery.delivery.user',
    ],
    [
      'address snapshot without position',
      () => OrderData.fromJson(patch(orderJson(), ['address', 'latitude'], REMOVE)),
      'address.latitude',
    ],
    ['payment amount as text', () => Payment.fromJson(patch(paymentJson(), ['amount'], '143.75')), 'amount'],
    [
      'payment method without title translation',
      () => PaymentMethod.fromJson(patch(paymentMethodJson(), ['titleTranslations'], {})),
      'titleTranslations.en',
    ],
    [
      '2.0 in a method flag',
      () => PaymentMethod.fromJson(withRawNumber(paymentMethodJson(), ['enabled'], '1.0')),
      'enabled',
    ],
    ['creation answer without order', () => OrderMultiVendor.fromJson({ payment: paymentJson() }), 'order'],
    [
      'wallet answer with a text flag',
      () => WalletPaymentResponse.fromJson({ success: 'true', message: 'ok' }),
      'success',
    ],
    ['coupon without expiry', () => Coupon.fromJson(patch(couponJson(), ['expires_at'], REMOVE)), 'expires_at'],
    ['coupon with a number start', () => Coupon.fromJson(patch(couponJson(), ['starts_at'], 1622505600)), 'starts_at'],
    ['coupon id written 1e3', () => Coupon.fromJson(withRawNumber(couponJson(), ['id'], '1e3')), 'id'],
  ])('%s', (_name, read, path) => {
    expectReadError(read, path);
  });
});

describe('order writers', () => {
  it.each([
    ['order', () => order({ delivery: deliveryJson() }), OrderData.fromJson],
    [
      'creation answer',
      () => OrderMultiVendor.fromJson({ payment: paymentJson(), order: orderJson() }),
      OrderMultiVendor.fromJson,
    ],
    ['coupon', () => Coupon.fromJson(couponJson()), Coupon.fromJson],
    ['delivery fee', () => DeliveryFeeResponse.fromJson({ delivery_fee: '12.5' }), DeliveryFeeResponse.fromJson],
    [
      'wallet answer',
      () => WalletPaymentResponse.fromJson({ success: true, message: 'Paid' }),
      WalletPaymentResponse.fromJson,
    ],
  ] as const)('a %s reads back from what it writes', (_name, make, read) => {
    const record = make();
    expect(read(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it('writes the order keys in order', () => {
    expect(Object.keys(order().toJson())).toEqual([
      'id',
      'notes',
      'meta',
      'subtotal',
      'taxes',
      'delivery_fee',
      'total',
      'discount',
      'type',
      'order_type',
      'customer_name',
      'customer_email',
      'customer_mobile',
      'scheduled_on',
      'status',
      'vendor_id',
      'user_id',
      'created_at',
      'updated_at',
      'products',
      'vendor',
      'user',
      'address',
      'source_address',
      'delivery',
      'payment',
      'createdAtFormatted',
      'scheduledOnFormatted',
    ]);
  });

  it('writes every creation key, the unfilled ones as null', () => {
    const body = new CreateOrder({
      addressId: 9,
      products: [new CreateOrderProduct({ id: 501, quantity: 2, addons: [new OrderAddOns({ choiceId: 402 })] })],
      type: 'ASAP',
      notes: '',
      orderType: 'NORMAL',
      meta: '{"category_id":""}',
      paymentMethodSlug: 'cod',
    }).toJson();
    expect(Object.keys(body)).toHaveLength(24);
    expect(body.products).toEqual([{ id: 501, quantity: 2, addons: [{ choice_id: 402 }] }]);
    expect(body.coupon_code).toBeNull();
    expect(body.scheduled_on).toBeNull();
    expect(
      Object.entries(body)
        .filter(([k]) => k.startsWith('source_') || k.startsWith('destination_'))
        .every(([, v]) => v === null),
    ).toBe(true);
  });
});

describe('order display', () => {
  it.each([
    ['new', 0xff03a9f4],
    ['hold', 0xffffeb3b],
    ['pending', 0xffffeb3b],
    ['rejected', 0xffff5252],
    ['accepted', 0xff4caf50],
    [null, 0xff4caf50],
    ['New', 0xff4caf50],
  ])('status %j has colour %s', (status, colour) => {
    expect(order({ status }).statusColor).toBe(colour);
  });

  it.each([
    ['pending', null, 1],
    ['complete', null, 4],
    ['refund', null, 0],
    ['cancelled', null, 0],
    [null, null, 0],
    ['cancelled', 'pickup', 2],
    ['new', 'allotted', 1],
    ['new', 'started', 3],
    ['cancelled', 'complete', 4],
  ])('status %j with courier status %j is level %s', (status, courier, level) => {
    const delivery = courier === null ? null : { ...deliveryJson(), status: courier };
    expect(order({ status, delivery }).orderLevel).toBe(level);
  });

  it.each([
    ['Normal', true],
    ['NORMAL', true],
    ['custom', false],
    [null, false],
  ])('order type %j is normal: %s', (orderType, normal) => {
    expect(order({ order_type: orderType }).isNormal).toBe(normal);
  });

  it.each([
    [{ package_types: ['box', 'bag'] }, 'box,bag'],
    [{ package_types: [] }, 'customdelivery'],
    [{}, 'customdelivery'],
    ['a text', 'customdelivery'],
  ])('meta %j describes as %s', (meta, description) => {
    expect(order({ meta }).getMetaDescription()).toBe(description);
  });

  it('fails to describe a meta whose package types are not texts', () => {
    expectReadError(() => order({ meta: { package_types: [1] } }).getMetaDescription(), 'package_types[0]');
  });

  it('compares orders by id', () => {
    const a = order({ status: 'new' });
    const b = order({ status: 'complete' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(OrderData.indicatorOrder(-1))).toBe(false);
    expect(a.equals({ id: 900 })).toBe(false);
  });
});

describe('order display dates', () => {
  afterEach(() => {
    AppConfig.fireConfig = null;
  });

  const flags = (enableAmPm: boolean) => {
    const config = new FireConfig();
    config.enableAmPm = enableAmPm;
    AppConfig.fireConfig = config;
  };

  it('formats both dates with the 12- or 24-hour clock', () => {
    flags(true);
    const o = order({ created_at: '2021-06-01 10:35:00', scheduled_on: '2021-06-03 04:00:00' });
    o.setup();
    expect(o.createdAtFormatted).toBe('1st Jun 2021, 4:05 PM');
    expect(o.scheduledOnFormatted).toBe('3rd Jun 2021, 9:30 AM');
    flags(false);
    o.setup();
    expect(o.createdAtFormatted).toBe('1st Jun 2021, 16:05');
  });

  it.each([
    ['scheduled_on', '1st Jun 2021, 16:05', null],
    ['created_at', null, '1st Jun 2021, 16:05'],
  ])('gives an order without %s no label for it instead of failing', (absent, created, scheduled) => {
    flags(false);
    const o = order({ created_at: '2021-06-01 10:35:00', scheduled_on: '2021-06-01 10:35:00', [absent]: null });
    o.setup();
    expect(o.createdAtFormatted).toBe(created);
    expect(o.scheduledOnFormatted).toBe(scheduled);
  });

  it('fails without remote flags and leaves the labels unchanged', () => {
    const o = order();
    expect(() => o.setup()).toThrow(RemoteFlagsMissingError);
    expect(o.createdAtFormatted).toBeNull();
  });
});

describe('delivery fee and payment meta', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [12, 12],
    [null, 0],
    ['free', 0],
    ['', 0],
    [{ fee: 1 }, 0],
  ])('fee %j reads as %s', (fee, value) => {
    expect(DeliveryFeeResponse.fromJson({ delivery_fee: fee }).deliveryFee).toBe(value);
  });

  it('looks up text keys of the meta text', () => {
    const method = PaymentMethod.fromJson(paymentMethodJson());
    expect(method.getMetaKey('public_key')).toBe('pk_test_123');
    expect(method.getMetaKey('private_key')).toBeNull();
  });

  it.each([
    ['an object instead of a text', { public_key: 'pk' }],
    ['a number under the key', '{"public_key": 5}'],
    ['a text that is no JSON', '{public_key'],
    ['a JSON array', '["public_key"]'],
  ])('prints and answers absent for %s', (_name, meta) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(PaymentMethod.fromJson({ ...paymentMethodJson(), meta }).getMetaKey('public_key')).toBeNull();
      expect(printedLines(log)).toContainEqual(expect.stringMatching(/^key: public_key getMetaKey: /));
    } finally {
      log.mockRestore();
    }
  });
});
