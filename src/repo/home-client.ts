import type { Support } from '../models';
import {
  BaseListResponse,
  CategoryData,
  Coupon,
  DeliveryFeeResponse,
  GetAddress,
  OrderData,
  OrderMultiVendor,
  Payment,
  PaymentMethod,
  ProductData,
  UserInformation,
  Vendor,
  WalletPaymentResponse,
  WalletTransactions,
} from '../models';
import { WalletBalance } from '../models/wallet-balance';
import type { JsonObject } from '../utils/json';
import { type HttpClient, type HttpRequest, listOf } from './http-client';
import { buildUrl, formatInt, JsonDouble, type QueryValue } from './wire-format';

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
  fetchCategories(scope: string, parent: number): Promise<CategoryData[]>;
  fetchBanners(scope: string): Promise<CategoryData[]>;
  searchVendors(query: VendorSearchQuery): Promise<BaseListResponse<Vendor>>;
  searchProducts(query: ProductSearchQuery): Promise<BaseListResponse<ProductData>>;
  getAddresses(): Promise<GetAddress[]>;
  addressAdd(body: AddressBody): Promise<GetAddress>;
  addressUpdate(id: number, body: AddressBody): Promise<GetAddress>;
  calculateDeliveryFee(query: DeliveryFeeQuery): Promise<DeliveryFeeResponse>;
  getCoupons(): Promise<Coupon[]>;
  checkCouponValidity(code: string): Promise<Coupon>;
  getPaymentMethods(): Promise<PaymentMethod[]>;
  /** The order-creation body, null entries already removed. */
  postOrder(body: JsonObject): Promise<OrderMultiVendor>;
  getOrders(query: OrdersQuery): Promise<BaseListResponse<OrderData>>;
  payThroughWallet(paymentId: number): Promise<WalletPaymentResponse>;
  /** The card token travels in the query. */
  payThroughStripe(paymentId: number, token: string): Promise<WalletPaymentResponse>;
  getBalance(): Promise<WalletBalance>;
  depositWallet(body: DepositBody): Promise<Payment>;
  getTransactions(): Promise<WalletTransactions>;
  submitRating(vendorId: number, body: RatingBody): Promise<void>;
  submitSupport(body: Support): Promise<void>;
  /** "name" and "image_url", null entries already removed. */
  updateUser(body: JsonObject): Promise<UserInformation>;
}

function double(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

class _HomeClient implements HomeClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchCategories(scope: string, parent: number): Promise<CategoryData[]> {
    return this.#read(this.#get('api/categories?pagination=0', { scope, parent }), listOf(readCategory));
  }

  fetchBanners(scope: string): Promise<CategoryData[]> {
    return this.#read(this.#get('api/banners?pagination=0&parent=1', { scope }), listOf(readCategory));
  }

  searchVendors(query: VendorSearchQuery): Promise<BaseListResponse<Vendor>> {
    const request = this.#get('api/vendors/list', {
      search: query.search,
      category: query.category,
      lat: double(query.lat),
      long: double(query.long),
      page: query.page,
      per_page: query.perPage,
      sort: query.sort,
    });
    return this.#read(request, (json) => BaseListResponse.fromJson(json, (item) => Vendor.fromJson(item)));
  }

  searchProducts(query: ProductSearchQuery): Promise<BaseListResponse<ProductData>> {
    const request = this.#get('api/products', {
      search: query.search,
      vendor: query.vendor,
      category: query.category,
      page: query.page,
    });
    return this.#read(request, (json) => BaseListResponse.fromJson(json, (item) => ProductData.fromJson(item)));
  }

  getAddresses(): Promise<GetAddress[]> {
    return this.#read(this.#get('api/addresses'), listOf(readAddress));
  }

  addressAdd(body: AddressBody): Promise<GetAddress> {
    return this.#read(this.#send('POST', 'api/addresses', { ...body }), readAddress);
  }

  addressUpdate(id: number, body: AddressBody): Promise<GetAddress> {
    return this.#read(this.#send('PUT', `api/addresses/${formatInt(id)}`, { ...body }), readAddress);
  }

  calculateDeliveryFee(query: DeliveryFeeQuery): Promise<DeliveryFeeResponse> {
    const request = this.#get('api/orders/calculate-delivery-fee', {
      vendor_id: query.vendorId,
      source_lat: query.sourceLat,
      source_lng: query.sourceLng,
      dest_lat: query.destLat,
      dest_lng: query.destLng,
      order_type: query.orderType,
    });
    return this.#read(request, (json) => DeliveryFeeResponse.fromJson(json));
  }

  getCoupons(): Promise<Coupon[]> {
    return this.#read(
      this.#get('api/coupons'),
      listOf((json) => Coupon.fromJson(json)),
    );
  }

  checkCouponValidity(code: string): Promise<Coupon> {
    return this.#read(this.#get('api/coupons/check-validity', { code }), (json) => Coupon.fromJson(json));
  }

  getPaymentMethods(): Promise<PaymentMethod[]> {
    return this.#read(
      this.#get('api/payment/methods'),
      listOf((json) => PaymentMethod.fromJson(json)),
    );
  }

  postOrder(body: JsonObject): Promise<OrderMultiVendor> {
    return this.#read(this.#send('POST', 'api/orders', { ...body }), (json) => OrderMultiVendor.fromJson(json));
  }

  getOrders(query: OrdersQuery): Promise<BaseListResponse<OrderData>> {
    const request = this.#get('api/orders', { page: query.page, active: query.active, past: query.past });
    return this.#read(request, (json) => BaseListResponse.fromJson(json, (item) => OrderData.fromJson(item)));
  }

  payThroughWallet(paymentId: number): Promise<WalletPaymentResponse> {
    return this.#read(this.#get(`api/payment/wallet/${formatInt(paymentId)}`), readPaymentAnswer);
  }

  payThroughStripe(paymentId: number, token: string): Promise<WalletPaymentResponse> {
    return this.#read(this.#get(`api/payment/stripe/${formatInt(paymentId)}`, { token }), readPaymentAnswer);
  }

  getBalance(): Promise<WalletBalance> {
    return this.#read(this.#get('api/user/wallet/balance'), (json) => WalletBalance.fromJson(json));
  }

  depositWallet(body: DepositBody): Promise<Payment> {
    return this.#read(this.#send('POST', 'api/user/wallet/deposit', { ...body }), (json) => Payment.fromJson(json));
  }

  getTransactions(): Promise<WalletTransactions> {
    return this.#read(this.#get('api/user/wallet/transactions'), (json) => WalletTransactions.fromJson(json));
  }

  submitRating(vendorId: number, body: RatingBody): Promise<void> {
    const request = this.#send('POST', `api/vendors/ratings/${formatInt(vendorId)}`, {
      rating: new JsonDouble(body.rating),
      review: body.review,
    });
    return this.httpClient.sendIgnoringAnswer(request);
  }

  submitSupport(body: Support): Promise<void> {
    return this.httpClient.sendIgnoringAnswer(this.#send('POST', 'api/support', body.toJson()));
  }

  updateUser(body: JsonObject): Promise<UserInformation> {
    return this.#read(this.#send('PUT', 'api/user', { ...body }), (json) => UserInformation.fromJson(json));
  }

  #get(path: string, query?: Readonly<Record<string, QueryValue>>): HttpRequest {
    return { method: 'GET', url: buildUrl(this.baseUrl, path, query) };
  }

  #send(method: 'POST' | 'PUT', path: string, body: Readonly<Record<string, unknown>>): HttpRequest {
    return { method, url: buildUrl(this.baseUrl, path), body };
  }

  #read<T>(request: HttpRequest, reader: (json: unknown) => T): Promise<T> {
    return this.httpClient.read(request, reader);
  }
}

const readCategory = (json: unknown) => CategoryData.fromJson(json);
const readAddress = (json: unknown) => GetAddress.fromJson(json);
const readPaymentAnswer = (json: unknown) => WalletPaymentResponse.fromJson(json);

/** `baseUrl` is absolute and ends with "/". */
export function createHomeClient(httpClient: HttpClient, baseUrl: string): HomeClient {
  return new _HomeClient(httpClient, baseUrl);
}
