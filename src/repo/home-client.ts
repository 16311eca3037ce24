import type { JsonObject } from '../lib/json/json';
import { buildUrl, formatInt, JsonDouble, type QueryValue } from '../lib/wire/wire-format';
import type { Support } from '../models/account-requests';
import { BaseListResponse } from '../models/base-list-response';
import { CategoryData } from '../models/category-data';
import type { Coupon } from '../models/coupon';
import type { DeliveryFeeResponse } from '../models/delivery-fee-response';
import { GetAddress } from '../models/get-address';
import type { OrderData } from '../models/orders/req/order-data';
import type { OrderMultiVendor } from '../models/orders/req/order-multi-vendor';
import type { Payment } from '../models/orders/req/payment';
import type { PaymentMethod } from '../models/payments/payment-method';
import type { WalletPaymentResponse } from '../models/payments/wallet-payment-response';
import type { ProductData } from '../models/prod/product-data';
import type { WalletTransactions } from '../models/transaction';
import { UserInformation } from '../models/user-information';
import { Vendor } from '../models/vendor';
import type { WalletBalance } from '../models/wallet-balance';
import { type HttpClient, type HttpRequest, listOf, type RequestOptions } from './http-client';
import type * as LaterRecords from './later-records';

export interface VendorSearchQuery {
  readonly search?: string | null;
  readonly category?: number | null;
  readonly lat?: number | null;
  readonly long?: number | null;
  readonly page?: number | null;
  readonly perPage?: number | null;
  readonly sort?: string | null;
}

export interface ProductSearchQuery {
  readonly search?: string | null;
  readonly vendor?: number | null;
  readonly category?: number | null;
  readonly page?: number | null;
}

export interface OrdersQuery {
  readonly page?: number | null;
  readonly active?: number | null;
  readonly past?: number | null;
}

/** Positions are texts, as the backend takes them. */
export interface AddressBody {
  readonly title: string;
  readonly formatted_address: string;
  readonly latitude: string;
  readonly longitude: string;
}

export interface DeliveryFeeQuery {
  readonly vendorId: string;
  readonly sourceLat: string;
  readonly sourceLng: string;
  readonly destLat: string;
  readonly destLng: string;
  readonly orderType: string;
}

export interface DepositBody {
  readonly amount: string;
  readonly payment_method_slug: string;
}

export interface RatingBody {
  /** Written as a double (4 goes out as 4.0). */
  readonly rating: number;
  readonly review: string;
}

/** Every backend endpoint but sign-in, account and settings. */
export interface HomeClient {
  fetchCategories(scope: string, parent: number, options?: RequestOptions): Promise<CategoryData[]>;
  fetchBanners(scope: string, options?: RequestOptions): Promise<CategoryData[]>;
  searchVendors(query: VendorSearchQuery, options?: RequestOptions): Promise<BaseListResponse<Vendor>>;
  searchProducts(query: ProductSearchQuery, options?: RequestOptions): Promise<BaseListResponse<ProductData>>;
  getAddresses(options?: RequestOptions): Promise<GetAddress[]>;
  addressAdd(body: AddressBody, options?: RequestOptions): Promise<GetAddress>;
  addressUpdate(id: number, body: AddressBody, options?: RequestOptions): Promise<GetAddress>;
  calculateDeliveryFee(query: DeliveryFeeQuery, options?: RequestOptions): Promise<DeliveryFeeResponse>;
  getCoupons(options?: RequestOptions): Promise<Coupon[]>;
  checkCouponValidity(code: string, options?: RequestOptions): Promise<Coupon>;
  getPaymentMethods(options?: RequestOptions): Promise<PaymentMethod[]>;
  /** The order-creation body, null entries already removed. */
  postOrder(body: JsonObject, options?: RequestOptions): Promise<OrderMultiVendor>;
  getOrders(query: OrdersQuery, options?: RequestOptions): Promise<BaseListResponse<OrderData>>;
  payThroughWallet(paymentId: number, options?: RequestOptions): Promise<WalletPaymentResponse>;
  /** The card token travels in the query. */
  payThroughStripe(paymentId: number, token: string, options?: RequestOptions): Promise<WalletPaymentResponse>;
  getBalance(options?: RequestOptions): Promise<WalletBalance>;
  depositWallet(body: DepositBody, options?: RequestOptions): Promise<Payment>;
  getTransactions(options?: RequestOptions): Promise<WalletTransactions>;
  submitRating(vendorId: number, body: RatingBody, options?: RequestOptions): Promise<void>;
  submitSupport(body: Support, options?: RequestOptions): Promise<void>;
  /** "name" and "image_url", null entries already removed. */
  updateUser(body: JsonObject, options?: RequestOptions): Promise<UserInformation>;
}

function double(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

class _HomeClient implements HomeClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchCategories(scope: string, parent: number, options: RequestOptions = {}): Promise<CategoryData[]> {
    return this.#read(this.#get('api/categories?pagination=0', { scope, parent }, options), listOf(readCategory));
  }

  fetchBanners(scope: string, options: RequestOptions = {}): Promise<CategoryData[]> {
    return this.#read(this.#get('api/banners?pagination=0&parent=1', { scope }, options), listOf(readCategory));
  }

  searchVendors(query: VendorSearchQuery, options: RequestOptions = {}): Promise<BaseListResponse<Vendor>> {
    const request = this.#get(
      'api/vendors/list',
      {
        search: query.search,
        category: query.category,
        lat: double(query.lat),
        long: double(query.long),
        page: query.page,
        per_page: query.perPage,
        sort: query.sort,
      },
      options,
    );
    return this.#read(request, (json) => BaseListResponse.fromJson(json, (item) => Vendor.fromJson(item)));
  }

  searchProducts(query: ProductSearchQuery, options: RequestOptions = {}): Promise<BaseListResponse<ProductData>> {
    const request = this.#get(
      'api/products',
      {
        search: query.search,
        vendor: query.vendor,
        category: query.category,
        page: query.page,
      },
      options,
    );
    return this.#readLater(
      request,
      (r) => (json) => BaseListResponse.fromJson(json, (item) => r.ProductData.fromJson(item)),
    );
  }

  getAddresses(options: RequestOptions = {}): Promise<GetAddress[]> {
    return this.#read(this.#get('api/addresses', {}, options), listOf(readAddress));
  }

  addressAdd(body: AddressBody, options: RequestOptions = {}): Promise<GetAddress> {
    return this.#read(this.#send('POST', 'api/addresses', { ...body }, options), readAddress);
  }

  addressUpdate(id: number, body: AddressBody, options: RequestOptions = {}): Promise<GetAddress> {
    return this.#read(this.#send('PUT', `api/addresses/${formatInt(id)}`, { ...body }, options), readAddress);
  }

  calculateDeliveryFee(query: DeliveryFeeQuery, options: RequestOptions = {}): Promise<DeliveryFeeResponse> {
    const request = this.#get(
      'api/orders/calculate-delivery-fee',
      {
        vendor_id: query.vendorId,
        source_lat: query.sourceLat,
        source_lng: query.sourceLng,
        dest_lat: query.destLat,
        dest_lng: query.destLng,
        order_type: query.orderType,
      },
      options,
    );
    return this.#readLater(request, (r) => (json) => r.DeliveryFeeResponse.fromJson(json));
  }

  getCoupons(options: RequestOptions = {}): Promise<Coupon[]> {
    return this.#readLater(this.#get('api/coupons', {}, options), (r) => listOf((json) => r.Coupon.fromJson(json)));
  }

  checkCouponValidity(code: string, options: RequestOptions = {}): Promise<Coupon> {
    return this.#readLater(
      this.#get('api/coupons/check-validity', { code }, options),
      (r) => (json) => r.Coupon.fromJson(json),
    );
  }

  getPaymentMethods(options: RequestOptions = {}): Promise<PaymentMethod[]> {
    return this.#readLater(this.#get('api/payment/methods', {}, options), (r) =>
      listOf((json) => r.PaymentMethod.fromJson(json)),
    );
  }

  postOrder(body: JsonObject, options: RequestOptions = {}): Promise<OrderMultiVendor> {
    return this.#readLater(
      this.#send('POST', 'api/orders', { ...body }, options),
      (r) => (json) => r.OrderMultiVendor.fromJson(json),
    );
  }

  getOrders(query: OrdersQuery, options: RequestOptions = {}): Promise<BaseListResponse<OrderData>> {
    const request = this.#get('api/orders', { page: query.page, active: query.active, past: query.past }, options);
    return this.#readLater(
      request,
      (r) => (json) => BaseListResponse.fromJson(json, (item) => r.OrderData.fromJson(item)),
    );
  }

  payThroughWallet(paymentId: number, options: RequestOptions = {}): Promise<WalletPaymentResponse> {
    return this.#readLater(this.#get(`api/payment/wallet/${formatInt(paymentId)}`, {}, options), readPaymentAnswer);
  }

  payThroughStripe(paymentId: number, token: string, options: RequestOptions = {}): Promise<WalletPaymentResponse> {
    return this.#readLater(
      this.#get(`api/payment/stripe/${formatInt(paymentId)}`, { token }, options),
      readPaymentAnswer,
    );
  }

  getBalance(options: RequestOptions = {}): Promise<WalletBalance> {
    return this.#readLater(
      this.#get('api/user/wallet/balance', {}, options),
      (r) => (json) => r.WalletBalance.fromJson(json),
    );
  }

  depositWallet(body: DepositBody, options: RequestOptions = {}): Promise<Payment> {
    return this.#readLater(
      this.#send('POST', 'api/user/wallet/deposit', { ...body }, options),
      (r) => (json) => r.Payment.fromJson(json),
    );
  }

  getTransactions(options: RequestOptions = {}): Promise<WalletTransactions> {
    return this.#readLater(
      this.#get('api/user/wallet/transactions', {}, options),
      (r) => (json) => r.WalletTransactions.fromJson(json),
    );
  }

  submitRating(vendorId: number, body: RatingBody, options: RequestOptions = {}): Promise<void> {
    const request = this.#send(
      'POST',
      `api/vendors/ratings/${formatInt(vendorId)}`,
      {
        rating: new JsonDouble(body.rating),
        review: body.review,
      },
      options,
    );
    return this.httpClient.sendIgnoringAnswer(request);
  }

  submitSupport(body: Support, options: RequestOptions = {}): Promise<void> {
    return this.httpClient.sendIgnoringAnswer(this.#send('POST', 'api/support', body.toJson(), options));
  }

  updateUser(body: JsonObject, options: RequestOptions = {}): Promise<UserInformation> {
    return this.#read(this.#send('PUT', 'api/user', { ...body }, options), (json) => UserInformation.fromJson(json));
  }

  #get(path: string, query: Readonly<Record<string, QueryValue>>, options: RequestOptions): HttpRequest {
    return { method: 'GET', url: buildUrl(this.baseUrl, path, query), signal: options.signal };
  }

  #send(
    method: 'POST' | 'PUT',
    path: string,
    body: Readonly<Record<string, unknown>>,
    options: RequestOptions,
  ): HttpRequest {
    return { method, url: buildUrl(this.baseUrl, path), body, signal: options.signal };
  }

  #read<T>(request: HttpRequest, reader: (json: unknown) => T): Promise<T> {
    return this.httpClient.read(request, reader);
  }

  // The request goes out at once; the reader's code comes meanwhile.
  #readLater<T>(request: HttpRequest, reader: (records: typeof LaterRecords) => (json: unknown) => T): Promise<T> {
    return this.httpClient.read(request, laterRecords().then(reader));
  }
}

const laterRecords = () => import('./later-records');
const readCategory = (json: unknown) => CategoryData.fromJson(json);
const readAddress = (json: unknown) => GetAddress.fromJson(json);
const readPaymentAnswer = (r: typeof LaterRecords) => (json: unknown) => r.WalletPaymentResponse.fromJson(json);

/** `baseUrl` is absolute and ends with "/". */
export function createHomeClient(httpClient: HttpClient, baseUrl: string): HomeClient {
  return new _HomeClient(httpClient, baseUrl);
}
