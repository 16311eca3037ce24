import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  BaseListResponse,
  CategoryData,
  Coupon,
  DeliveryFeeResponse,
  GetAddress,
  LoginResponse,
  OrderData,
  PaymentMethod,
  ProductData,
  Setting,
  Vendor,
  WalletTransactions,
} from '../../src/models';
import { WalletBalance } from '../../src/models/wallet-balance';
import { DEMO_MOBILE } from '../data/customers';
import { demoIdentityToken } from '../identity';
import { allPages, call, get, withDemoBackend } from './harness';

withDemoBackend();

const listOf = <T>(body: unknown, reader: (json: unknown) => T): T[] => {
  expect(Array.isArray(body)).toBe(true);
  return (body as unknown[]).map(reader);
};

// Every picture the seed points at is a small file shipped with the demo.
function expectShippedImage(url: string | null) {
  expect(url).toMatch(/^\/demo-images\/[a-z0-9-]+\.svg$/);
  const file = resolve(import.meta.dirname, '../public', `.${url}`);
  expect(existsSync(file)).toBe(true);
  expect(statSync(file).size).toBeLessThan(2048);
}

describe('every seeded record reads with the app records', () => {
  it('settings carry the values the app derives', async () => {
    const rows = listOf((await get('api//settings')).body, (j) => Setting.fromJson(j));
    const value = (key: string) => rows.find((r) => r.key === key)?.value;
    expect(value('currency_icon')).toBe('₹');
    expect(value('tax_in_percent')).toBe('5');
    expect(Number(value('delivery_distance'))).toBeGreaterThan(1000);
    expect(value('terms')).not.toBe('');
    expect(value('privacy_policy')).not.toBe('');
  });

  it.each([
    ['categories', 'api/categories?pagination=0&scope=ecommerce&parent=1', 8],
    ['banners', 'api/banners?pagination=0&parent=1&scope=ecommerce', 3],
  ])('%s have pictures shipped with the demo', async (_name, path, atLeast) => {
    const list = listOf((await get(path)).body, (j) => CategoryData.fromJson(j));
    expect(list.length).toBeGreaterThanOrEqual(atLeast);
    for (const c of list) expectShippedImage(c.image);
  });

  it('pharmacies: four, in one city, with logos and owners to call', async () => {
    const page = BaseListResponse.fromJson((await get('api/vendors/list?per_page=15')).body, (j) => Vendor.fromJson(j));
    expect(page.data).toHaveLength(4);
    for (const v of page.data) {
      expectShippedImage(v.imageVendor);
      expect(v.latitude).toBeCloseTo(12.97, 0);
      expect(v.user.mobileNumber).toMatch(/^\+91\d{10}$/);
    }
  });

  it('products on every page, with add-ons, prescriptions, counted, scarce and missing stock', async () => {
    const products = (await allPages('api/products')).flatMap(
      (p) => BaseListResponse.fromJson(p, (j) => ProductData.fromJson(j)).data,
    );
    expect(products.length).toBeGreaterThanOrEqual(80);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    const stocks = products.map((p) => p.vendorProducts?.[0]?.stockQuantity ?? null);
    expect(stocks).toContain(0);
    expect(stocks).toContain(3);
    expect(stocks).toContain(null);
    expect(products.some((p) => p.isPrescriptionRequired)).toBe(true);
    expect(products.some((p) => p.hasAddOns)).toBe(true);
    expect(products.some((p) => (p.vendorProducts?.length ?? 0) > 1)).toBe(true);
    for (const p of products) expectShippedImage(p.image);
    const sellers = new Set(products.map((p) => p.vendorProducts?.[0]?.vendorId));
    expect(sellers.size).toBeGreaterThanOrEqual(2);
  });

  it('coupons: percent and fixed, valid and expired', async () => {
    const coupons = listOf((await get('api/coupons')).body, (j) => Coupon.fromJson(j));
    expect(
      coupons
        .filter((c) => c.isValid)
        .map((c) => c.type)
        .sort(),
    ).toEqual(['fixed', 'percent']);
    expect(coupons.some((c) => !c.isValid)).toBe(true);
  });

  it('payment methods with the keys the payment screens look up', async () => {
    const methods = listOf((await get('api/payment/methods')).body, (j) => PaymentMethod.fromJson(j));
    const bySlug = (slug: string) => methods.find((m) => m.slug === slug);
    expect(methods.filter((m) => m.enabled === 1).map((m) => m.slug)).toEqual([
      'cod',
      'wallet',
      'stripe',
      'payu',
      'paystack',
      'digipay',
      'razorpay',
    ]);
    expect(bySlug('stripe')?.getMetaKey('public_key')).toBe('pk_test_demo');
    expect(bySlug('payu')?.getMetaKey('private_key')).not.toBeNull();
    expect(bySlug('payu')?.getMetaKey('public_key')).not.toBeNull();
  });

  it('the delivery fee answer', async () => {
    const answer = await get(
      'api/orders/calculate-delivery-fee?vendor_id=1&source_lat=12.9756&source_lng=77.605&dest_lat=12.9352&dest_lng=77.6245&order_type=NORMAL',
    );
    expect(DeliveryFeeResponse.fromJson(answer.body).deliveryFee).toBeGreaterThan(0);
  });
});

describe('the signed-in customer reads with the app records', () => {
  it('sign-in answer, addresses, wallet and every page of orders', async () => {
    const login = await call('POST', 'api/login', {
      body: { token: demoIdentityToken(DEMO_MOBILE), role: 'customer' },
    });
    const { token, user } = LoginResponse.fromJson(login.body);
    expect(user.mobileNumber).toBe('+919876543210');

    const addresses = listOf((await get('api/addresses', token)).body, (j) => GetAddress.fromJson(j));
    expect(addresses.map((a) => a.title).sort()).toEqual(['home', 'office', 'other']);

    const wallet = WalletBalance.fromJson((await get('api/user/wallet/balance', token)).body);
    const movements = WalletTransactions.fromJson((await get('api/user/wallet/transactions', token)).body).data;
    const sum = movements.reduce((s, t) => s + (t.type === 'deposit' ? (t.amount ?? 0) : -(t.amount ?? 0)), 0);
    expect(wallet.balance).toBeCloseTo(sum, 2);
    expect(new Set(movements.map((t) => t.type))).toEqual(new Set(['deposit', 'withdraw']));

    const pages = await allPages('api/orders', token);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const orders = pages.flatMap((p) => BaseListResponse.fromJson(p, (j) => OrderData.fromJson(j)).data);
    for (const o of orders) {
      expect(o.createdAt).toBeTruthy();
      expect(o.scheduledOn).toBeTruthy();
      expect(o.payment?.paymentMethod?.slug).toBeTruthy();
    }
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(['new', 'accepted', 'preparing', 'dispatched', 'complete', 'cancelled', 'failed']),
    );
    expect(orders.find((o) => o.status === 'dispatched')?.orderLevel).toBe(3);
    expect(orders.find((o) => o.status === 'complete')?.orderLevel).toBe(4);
  });
});
