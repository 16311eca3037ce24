import { appEnv } from '../config/env';
import type { JsonObject } from '../lib/json/json';
import { log } from '../lib/log';
import { dropNulls, formatDouble, formatInt } from '../lib/wire/wire-format';
import { Support } from '../models/account-requests';
import type { BaseListResponse } from '../models/base-list-response';
import type { CategoryData } from '../models/category-data';
import type { Coupon } from '../models/coupon';
import type { DeliveryFeeResponse } from '../models/delivery-fee-response';
import type { GetAddress } from '../models/get-address';
import type { OrderData } from '../models/orders/req/order-data';
import type { OrderMultiVendor } from '../models/orders/req/order-multi-vendor';
import type { Payment } from '../models/orders/req/payment';
import type { CreateOrder } from '../models/orders/res/create-order';
import type { PaymentMethod } from '../models/payments/payment-method';
import type { WalletPaymentResponse } from '../models/payments/wallet-payment-response';
import type { ProductData } from '../models/prod/product-data';
import type { WalletTransactions } from '../models/transaction';
import type { UserInformation } from '../models/user-information';
import type { Vendor } from '../models/vendor';
import type { WalletBalance } from '../models/wallet-balance';
import { earlyStart } from '../platform/early-start';
import { realtimeDatabase } from '../platform/realtime-database';
import { Helper } from '../utils/helper';
import { createBackendHttpClient } from './backend-http-client';
import { childChangedStream, type DatabaseEventStream } from './database-stream';
import { createHomeClient, type HomeClient, type RatingBody } from './home-client';
import type { EarlyAnswers, HttpClient, HttpInterceptor, RequestOptions } from './http-client';
import { SessionExpiry } from './session-expiry';

export interface HomeRepositoryOptions {
  /** Backend base URL ending with "/"; the configured one when not given. */
  readonly baseUrl?: string;
}

/** What the repository needs: the backend base URL and the session store (bearer token, customer). */
export interface HomeRepositoryDeps {
  readonly baseUrl: string;
  readonly session: Pick<Helper, 'getAuthToken' | 'getUserInfo'>;
  /** Answers to the home screen's requests that the page sent before the app ran. */
  readonly earlyAnswers?: EarlyAnswers;
  /** The step that ends the session when the backend answers 401 to a signed-in call. */
  readonly sessionWatch?: HttpInterceptor;
}

/** Every backend call but sign-in and account management. Catches nothing: failures go to the caller. */
export class HomeRepository {
  static #instance: HomeRepository | undefined;

  readonly httpClient: HttpClient;
  readonly homeClient: HomeClient;
  readonly baseUrl: string;

  readonly #session: HomeRepositoryDeps['session'];

  /** A repository with its own HTTP client; the app uses `instance()`, tests build their own. */
  constructor({ baseUrl, session, sessionWatch, earlyAnswers }: HomeRepositoryDeps) {
    this.baseUrl = baseUrl;
    this.#session = session;
    this.httpClient = createBackendHttpClient(session, undefined, sessionWatch, earlyAnswers);
    this.homeClient = createHomeClient(this.httpClient, baseUrl);
  }

  /** The one instance of the process, over the process's session; options apply only to the call that creates it. */
  static instance(options: HomeRepositoryOptions = {}): HomeRepository {
    HomeRepository.#instance ??= new HomeRepository({
      baseUrl: options.baseUrl ?? appEnv.baseUrl,
      session: Helper.instance(),
      sessionWatch: SessionExpiry.instance().watch,
      earlyAnswers: earlyStart.isInstalled()
        ? { take: (method, url, headers) => earlyStart.get().takeAnswer(method, url, headers) }
        : undefined,
    });
    return HomeRepository.#instance;
  }

  /** Forgets the instance, so the next call creates a fresh one (tests). */
  static resetInstance(): void {
    HomeRepository.#instance = undefined;
  }

  // Every call takes an optional signal: aborting it (the screen closed) cancels the request.

  getCategories(options?: RequestOptions): Promise<CategoryData[]> {
    return this.homeClient.fetchCategories('ecommerce', 1, options);
  }

  getBanners(options?: RequestOptions): Promise<CategoryData[]> {
    return this.homeClient.fetchBanners('ecommerce', options);
  }

  searchVendors(
    lat: number | null,
    lng: number | null,
    sort: string | null,
    options?: RequestOptions,
  ): Promise<BaseListResponse<Vendor>> {
    return this.homeClient.searchVendors({ lat, long: lng, perPage: 15, sort }, options);
  }

  searchProducts(
    categoryId: number | null,
    pageNum: number | null,
    query: string | null,
    vendorId: number | null,
    options?: RequestOptions,
  ): Promise<BaseListResponse<ProductData>> {
    return this.homeClient.searchProducts(
      { search: query, vendor: vendorId, category: categoryId, page: pageNum },
      options,
    );
  }

  getAddress(options?: RequestOptions): Promise<GetAddress[]> {
    return this.homeClient.getAddresses(options);
  }

  addAddress(
    title: string,
    formattedAddress: string,
    latitude: number,
    longitude: number,
    options?: RequestOptions,
  ): Promise<GetAddress> {
    return this.homeClient.addressAdd(addressBody(title, formattedAddress, latitude, longitude), options);
  }

  updateAddress(
    addressId: number,
    title: string,
    formattedAddress: string,
    latitude: number,
    longitude: number,
    options?: RequestOptions,
  ): Promise<GetAddress> {
    return this.homeClient.addressUpdate(addressId, addressBody(title, formattedAddress, latitude, longitude), options);
  }

  calculateDeliveryFee(
    destLat: string,
    destLng: string,
    sourceLat: string,
    sourceLng: string,
    vendorId: string,
    options?: RequestOptions,
  ): Promise<DeliveryFeeResponse> {
    return this.homeClient.calculateDeliveryFee(
      { vendorId, sourceLat, sourceLng, destLat, destLng, orderType: 'NORMAL' },
      options,
    );
  }

  getCoupons(options?: RequestOptions): Promise<Coupon[]> {
    return this.homeClient.getCoupons(options);
  }

  verifyCoupon(code: string, options?: RequestOptions): Promise<Coupon> {
    return this.homeClient.checkCouponValidity(code, options);
  }

  getPaymentMethod(options?: RequestOptions): Promise<PaymentMethod[]> {
    return this.homeClient.getPaymentMethods(options);
  }

  /** The backend wants absent fields left out rather than sent as null. */
  postOrder(order: CreateOrder, options?: RequestOptions): Promise<OrderMultiVendor> {
    return this.homeClient.postOrder(dropNulls(order.toJson()), options);
  }

  getOrders(page: number, options?: RequestOptions): Promise<BaseListResponse<OrderData>> {
    return this.homeClient.getOrders({ page }, options);
  }

  payThroughWallet(paymentId: number, options?: RequestOptions): Promise<WalletPaymentResponse> {
    return this.homeClient.payThroughWallet(paymentId, options);
  }

  payThroughStripe(paymentId: number, tokenId: string, options?: RequestOptions): Promise<WalletPaymentResponse> {
    return this.homeClient.payThroughStripe(paymentId, tokenId, options);
  }

  /**
   * A bare POST with {} through this client (bearer token included), used to report a failed web
   * payment. Only URLs under the backend base URL are accepted, so the token never goes elsewhere.
   */
  async postUrl(url: string, options?: RequestOptions): Promise<string> {
    if (!isUnder(url, this.baseUrl)) throw new Error('postUrl: refusing a URL outside the backend');
    const response = await this.httpClient.send({ method: 'POST', url, body: {}, signal: options?.signal });
    return response.data;
  }

  getBalance(options?: RequestOptions): Promise<WalletBalance> {
    return this.homeClient.getBalance(options);
  }

  depositWallet(amount: string, paymentMethodSlug: string, options?: RequestOptions): Promise<Payment> {
    return this.homeClient.depositWallet({ amount, payment_method_slug: paymentMethodSlug }, options);
  }

  getTransactions(options?: RequestOptions): Promise<WalletTransactions> {
    return this.homeClient.getTransactions(options);
  }

  submitRating(vendorId: number, rating: RatingBody, options?: RequestOptions): Promise<void> {
    return this.homeClient.submitRating(vendorId, rating, options);
  }

  async submitSupport(message: string, options?: RequestOptions): Promise<void> {
    const user = await this.#session.getUserInfo();
    const support = new Support({ name: user?.name ?? '', email: user?.email ?? '', message });
    await this.homeClient.submitSupport(support, options);
  }

  /** `profile` is the update's JSON with its null entries already removed. */
  updateUser(profile: JsonObject, options?: RequestOptions): Promise<UserInformation> {
    return this.homeClient.updateUser(profile, options);
  }

  /** Changed orders of the customer, live; nothing is written there by the app. */
  getOrdersFirebaseDbRef(customerId: number): DatabaseEventStream {
    const path = `users/${formatInt(customerId)}/orders`;
    return childChangedStream(
      () => realtimeDatabase.get().ref().child(path),
      () => {
        log.debug('getOrdersFirebaseDbRef: ', customerId);
      },
    );
  }
}

function addressBody(title: string, formattedAddress: string, latitude: number, longitude: number) {
  return {
    title,
    formatted_address: formattedAddress,
    latitude: formatDouble(latitude),
    longitude: formatDouble(longitude),
  };
}

// Same origin and within the base path; compared on parsed URLs so "https://backend.evil/" cannot pass.
function isUnder(url: string, baseUrl: string): boolean {
  try {
    const target = new URL(url);
    const base = new URL(baseUrl);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}
