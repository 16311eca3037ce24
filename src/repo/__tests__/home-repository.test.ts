import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../lib/http/http-error';
import {
  BaseListResponse,
  CategoryData,
  Coupon,
  CreateOrder,
  CreateOrderProduct,
  DeliveryFeeResponse,
  GetAddress,
  OrderAddOns,
  OrderData,
  OrderMultiVendor,
  Payment,
  PaymentMethod,
  ProductData,
  UserInformation,
  Vendor,
  WalletPaymentResponse,
  WalletTransactions,
} from '../../models';
import { WalletBalance } from '../../models/wallet-balance';
import { realtimeDatabase } from '../../platform/realtime-database';
import { MemoryRealtimeDatabase } from '../../platform/realtime-database/memory';
import type { Helper } from '../../utils/helper';
import { AuthInterceptor } from '../auth-interceptor';
import { HomeRepository } from '../home-repository';
import { SessionExpiry } from '../session-expiry';
import { TrafficLogger } from '../traffic-logger';
import { BASE_URL as B, empty, json, testBackend, text } from './backend';
import {
  address,
  category,
  coupon,
  freshSession,
  page,
  payment,
  paymentMethod,
  product,
  user,
  vendor,
} from './records';

const backend = testBackend();
let repo: HomeRepository;
let session: Helper;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  session = freshSession();
  repo = new HomeRepository({ baseUrl: B, session });
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Kind = abstract new (...args: never[]) => unknown;

function first(result: unknown): unknown {
  if (Array.isArray(result)) return result[0];
  if (result instanceof BaseListResponse) return result.data[0];
  return result;
}

const walletAnswer = { success: true, message: 'paid' };

// operation, call, method, whole URL, body as sent, answer, record read from it
const operations: [string, (r: HomeRepository) => Promise<unknown>, string, string, string, unknown, Kind | null][] = [
  [
    'getCategories',
    (r) => r.getCategories(),
    'GET',
    `${B}api/categories?pagination=0&scope=ecommerce&parent=1`,
    '',
    [category(1)],
    CategoryData,
  ],
  [
    'getBanners',
    (r) => r.getBanners(),
    'GET',
    `${B}api/banners?pagination=0&parent=1&scope=ecommerce`,
    '',
    [category(2)],
    CategoryData,
  ],
  [
    'searchVendors without an address',
    (r) => r.searchVendors(null, null, null),
    'GET',
    `${B}api/vendors/list?per_page=15`,
    '',
    page([vendor()]),
    Vendor,
  ],
  [
    'searchVendors with an address',
    (r) => r.searchVendors(12.9, 77, 'distance'),
    'GET',
    `${B}api/vendors/list?lat=12.9&long=77.0&per_page=15&sort=distance`,
    '',
    page([vendor()]),
    Vendor,
  ],
  [
    'searchProducts with a search text and a page',
    (r) => r.searchProducts(null, 2, 'cold & flu', null),
    'GET',
    `${B}api/products?search=cold+%26+flu&page=2`,
    '',
    page([product(1)]),
    ProductData,
  ],
  [
    'searchProducts with all four',
    (r) => r.searchProducts(4, 1, 'x', 3),
    'GET',
    `${B}api/products?search=x&vendor=3&category=4&page=1`,
    '',
    page([product(1)]),
    ProductData,
  ],
  ['getAddress', (r) => r.getAddress(), 'GET', `${B}api/addresses`, '', [address()], GetAddress],
  [
    'addAddress',
    (r) => r.addAddress('home', 'MG Road', 12.5, 77),
    'POST',
    `${B}api/addresses`,
    '{"title":"home","formatted_address":"MG Road","latitude":"12.5","longitude":"77.0"}',
    address(),
    GetAddress,
  ],
  [
    'updateAddress',
    (r) => r.updateAddress(11, 'work', 'Park St', -0, 0.1),
    'PUT',
    `${B}api/addresses/11`,
    '{"title":"work","formatted_address":"Park St","latitude":"-0.0","longitude":"0.1"}',
    address(),
    GetAddress,
  ],
  [
    'calculateDeliveryFee',
    (r) => r.calculateDeliveryFee('12.5', '77.0', '12.9', '77.5', '3'),
    'GET',
    `${B}api/orders/calculate-delivery-fee?vendor_id=3&source_lat=12.9&source_lng=77.5&dest_lat=12.5&dest_lng=77.0&order_type=NORMAL`,
    '',
    { delivery_fee: 25 },
    DeliveryFeeResponse,
  ],
  ['getCoupons', (r) => r.getCoupons(), 'GET', `${B}api/coupons`, '', [coupon], Coupon],
  [
    'verifyCoupon',
    (r) => r.verifyCoupon('TEN 10'),
    'GET',
    `${B}api/coupons/check-validity?code=TEN+10`,
    '',
    coupon,
    Coupon,
  ],
  [
    'getPaymentMethod',
    (r) => r.getPaymentMethod(),
    'GET',
    `${B}api/payment/methods`,
    '',
    [paymentMethod],
    PaymentMethod,
  ],
  ['getOrders', (r) => r.getOrders(2), 'GET', `${B}api/orders?page=2`, '', page([{ id: 5 }]), OrderData],
  [
    'payThroughWallet',
    (r) => r.payThroughWallet(9),
    'GET',
    `${B}api/payment/wallet/9`,
    '',
    walletAnswer,
    WalletPaymentResponse,
  ],
  [
    'payThroughStripe',
    (r) => r.payThroughStripe(9, 'tok_1'),
    'GET',
    `${B}api/payment/stripe/9?token=tok_1`,
    '',
    walletAnswer,
    WalletPaymentResponse,
  ],
  ['getBalance', (r) => r.getBalance(), 'GET', `${B}api/user/wallet/balance`, '', { balance: 20 }, WalletBalance],
  [
    'depositWallet',
    (r) => r.depositWallet('100.0', 'stripe'),
    'POST',
    `${B}api/user/wallet/deposit`,
    '{"amount":"100.0","payment_method_slug":"stripe"}',
    payment,
    Payment,
  ],
  [
    'getTransactions',
    (r) => r.getTransactions(),
    'GET',
    `${B}api/user/wallet/transactions`,
    '',
    { data: [] },
    WalletTransactions,
  ],
  [
    'submitRating',
    (r) => r.submitRating(3, { rating: 4, review: 'good' }),
    'POST',
    `${B}api/vendors/ratings/3`,
    '{"rating":4.0,"review":"good"}',
    null,
    null,
  ],
  [
    'updateUser',
    (r) => r.updateUser({ name: 'Bina' }),
    'PUT',
    `${B}api/user`,
    '{"name":"Bina"}',
    user(),
    UserInformation,
  ],
];

describe('HomeRepository operations', () => {
  it.each(operations)('%s', async (_name, call, method, url, body, answer, kind) => {
    backend.answerAll(() => (answer === null ? empty(204) : json(answer)));
    const result = await call(repo);
    const seen = backend.last();
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    expect(seen.body).toBe(body);
    if (kind === null) expect(result).toBeUndefined();
    else expect(first(result)).toBeInstanceOf(kind);
  });

  it('postOrder sends the order without its null entries and reads the created order', async () => {
    backend.answerAll(() => json({ order: { id: 31 }, payment }));
    const order = new CreateOrder({
      addressId: 11,
      products: [new CreateOrderProduct({ id: 101, quantity: 2, addons: [new OrderAddOns({ choiceId: 5 })] })],
      type: 'ASAP',
      notes: '',
      orderType: 'NORMAL',
      meta: '{"customer_id":"7"}',
      paymentMethodSlug: 'cod',
    });
    const created = await repo.postOrder(order);
    expect(created).toBeInstanceOf(OrderMultiVendor);
    const seen = backend.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`${B}api/orders`);
    expect(seen.body).not.toContain('null');
    expect(JSON.parse(seen.body)).toEqual({
      address_id: 11,
      products: [{ id: 101, quantity: 2, addons: [{ choice_id: 5 }] }],
      type: 'ASAP',
      notes: '',
      order_type: 'NORMAL',
      meta: '{"customer_id":"7"}',
      payment_method_slug: 'cod',
    });
  });

  it.each([
    ['without a stored customer', null, '{"name":"","email":"","message":"Hi"}'],
    ['with a stored customer', user(), '{"name":"Asha","email":"asha@example.com","message":"Hi"}'],
  ])('submitSupport %s', async (_name, stored, body) => {
    if (stored) await session.setUserInfo(UserInformation.fromJson(stored));
    backend.answerAll(() => json({ message: 'ok' }));
    await repo.submitSupport('Hi');
    expect(backend.last().url).toBe(`${B}api/support`);
    expect(backend.last().body).toBe(body);
  });
});

describe('HomeRepository failures', () => {
  async function failure(promise: Promise<unknown>): Promise<HttpError> {
    const error = await promise.then(
      () => undefined,
      (e: unknown) => e,
    );
    if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
    return error;
  }

  it.each([
    ['a 200 balance without a body', () => empty(200), (r: HomeRepository) => r.getBalance()],
    ['a balance that is not JSON', () => text('balance: 20'), (r: HomeRepository) => r.getBalance()],
    [
      'a category list with a bad element',
      () => json([category(1), { id: 'two', title: 'x' }]),
      (r: HomeRepository) => r.getCategories(),
    ],
    [
      'a products page without meta',
      () => json({ data: [] }),
      (r: HomeRepository) => r.searchProducts(null, 1, null, null),
    ],
  ])('%s fails with the answer', async (_name, answer, call) => {
    backend.answerAll(answer);
    const error = await failure(call(repo));
    expect(error.code).toBe(HttpError.ERR_BAD_RESPONSE);
    expect(error.response?.status).toBe(200);
  });

  it('an error status surfaces with its status and body', async () => {
    backend.answerAll(() => json({ message: 'The code is invalid' }, 422));
    const error = await failure(repo.verifyCoupon('NOPE'));
    expect(error.response?.status).toBe(422);
    expect(error.response?.data).toEqual({ message: 'The code is invalid' });
  });
});

describe('HomeRepository construction', () => {
  it('is one instance, with the logger first, then the token step, then the session watch in its chain', () => {
    // The process-wide instance is the point here.
    HomeRepository.resetInstance();
    const one = HomeRepository.instance({ baseUrl: B });
    expect(HomeRepository.instance()).toBe(one);
    expect(HomeRepository.instance({ baseUrl: 'http://other.test/' })).toBe(one);
    expect(one.baseUrl).toBe(B);
    const chain = one.httpClient.interceptors;
    expect(chain).toHaveLength(3);
    expect(chain[0]).toBeInstanceOf(TrafficLogger);
    expect(chain[1]).toBeInstanceOf(AuthInterceptor);
    expect(chain[2]).toBe(SessionExpiry.instance().watch);
  });
});

describe('HomeRepository.postUrl', () => {
  it('posts {} to the absolute URL with the bearer token', async () => {
    await session.setAuthToken('bearer-1');
    backend.answerAll(() => json({ ok: true }));
    await repo.postUrl(`${B}api/payment/generic/9/failed`);
    const seen = backend.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`${B}api/payment/generic/9/failed`);
    expect(seen.body).toBe('{}');
    expect(seen.headers.get('Authorization')).toBe('Bearer bearer-1');
  });

  it.each([
    'http://evil.test/api/payment/generic/9/failed',
    'http://backend.test.evil.test/api/x',
    'https://backend.test/api/x',
    'not a url',
  ])('refuses %s, so the token goes nowhere else', async (url) => {
    await session.setAuthToken('bearer-1');
    await expect(repo.postUrl(url)).rejects.toThrow();
    expect(backend.seen).toHaveLength(0);
  });
});

describe('HomeRepository.getOrdersFirebaseDbRef', () => {
  it('delivers changed orders of users/<id>/orders only, until cancelled', async () => {
    const db = new MemoryRealtimeDatabase({ users: { '7': { orders: { '5': { id: 5, status: 'new' } } } } });
    realtimeDatabase.install(db);
    const events: unknown[] = [];
    const stream = repo.getOrdersFirebaseDbRef(7);
    expect(console.log).not.toHaveBeenCalledWith('getOrdersFirebaseDbRef: 7');
    const subscription = stream.listen((event) => events.push(event));
    expect(console.log).toHaveBeenCalledWith('getOrdersFirebaseDbRef: 7');

    await db.ref('users/7/orders/6').set({ id: 6, status: 'new' });
    await db.ref('users/8/orders/5').set({ id: 5, status: 'complete' });
    await db.ref('users/7/orders/5/status').set('accepted');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events).toEqual([{ key: '5', value: { id: 5, status: 'accepted' } }]);

    await subscription.cancel();
    await db.ref('users/7/orders/5/status').set('complete');
    await db.ref('users/7/orders/5/status').set('refund');
    expect(events).toHaveLength(1);
    expect(() => stream.listen(() => {})).toThrow();
  });
});
