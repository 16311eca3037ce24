import { appEnv } from '../config/env';
import { log } from '../lib/log';
import type {
  BaseListResponse,
  CategoryData,
  Coupon,
  CreateOrder,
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
import { Support } from '../models';
import type { WalletBalance } from '../models/wallet-balance';
import { realtimeDatabase } from '../platform/realtime-database';
import { Helper } from '../utils/helper';
import type { JsonObject } from '../utils/json';
import { createBackendHttpClient } from './backend-http-client';
import { childChangedStream, type DatabaseEventStream } from './database-stream';
import { createHomeClient, type HomeClient, type RatingBody } from './home-client';
import type { HttpClient } from './http-client';
import { dropNulls, formatDouble, formatInt } from './wire-format';

export interface HomeRepositoryOptions {
  /** Backend base URL ending with "/"; the configured one when not given. */
  readonly baseUrl?: string;
}

/** What the repository needs: the backend base URL and the session store (bearer token, customer). */
export interface HomeRepositoryDeps {
  readonly baseUrl: string;
  readonly session: Pick<Helper, 'getAuthToken' | 'getUserInfo'>;
}

/** Every backend call but sign-in and account management. Catches nothing: failures go to the caller. */
export class HomeRepository {
  static #instance: HomeRepository | undefined;

  readonly httpClient: HttpClient;
  readonly homeClient: HomeClient;
  readonly baseUrl: string;

  readonly #session: HomeRepositoryDeps['session'];

  /** A repository with its own HTTP client; the app uses `instance()`, tests build their own. */
  constructor({ baseUrl, session }: HomeRepositoryDeps) {
    this.baseUrl = baseUrl;
    this.#session = session;
    this.httpClient = createBackendHttpClient(session);
    this.homeClient = createHomeClient(this.httpClient, baseUrl);
  }

  /** The one instance of the process, over the process's session; options apply only to the call that creates it. */
  static instance(options: HomeRepositoryOptions = {}): HomeRepository {
    HomeRepository.#instance ??= new HomeRepository({
      baseUrl: options.baseUrl ?? appEnv.baseUrl,
      session: Helper.instance(),
    });
    return HomeRepository.#instance;
  }

  /** Forgets the instance, so the next call creates a fresh one (tests). */
  static resetInstance(): void {
    HomeRepository.#instance = undefined;
  }

  getCategories(): Promise<CategoryData[]> {
    return this.homeClient.fetchCategories('ecommerce', 1);
  }

  getBanners(): Promise<CategoryData[]> {
    return this.homeClient.fetchBanners('ecommerce');
  }

  searchVendors(lat: number | null, lng: number | null, sort: string | null): Promise<BaseListResponse<Vendor>> {
    return this.homeClient.searchVendors({ lat, long: lng, perPage: 15, sort });
  }

  searchProducts(
    categoryId: number | null,
    pageNum: number | null,
    query: string | null,
    vendorId: number | null,
  ): Promise<BaseListResponse<ProductData>> {
    return this.homeClient.searchProducts({ search: query, vendor: vendorId, category: categoryId, page: pageNum });
  }

  getAddress(): Promise<GetAddress[]> {
    return this.homeClient.getAddresses();
  }

  addAddress(title: string, formattedAddress: string, latitude: number, longitude: number): Promise<GetAddress> {
    return this.homeClient.addressAdd(addressBody(title, formattedAddress, latitude, longitude));
  }

  updateAddress(
    addressId: number,
    title: string,
    formattedAddress: string,
    latitude: number,
    longitude: number,
  ): Promise<GetAddress> {
    return this.homeClient.addressUpdate(addressId, addressBody(title, formattedAddress, latitude, longitude));
  }

  calculateDeliveryFee(
    destLat: string,
    destLng: string,
    sourceLat: string,
    sourceLng: string,
    vendorId: string,
  ): Promise<DeliveryFeeResponse> {
    return this.homeClient.calculateDeliveryFee({
      vendorId,
      sourceLat,
      sourceLng,
      destLat,
      destLng,
      orderType: 'NORMAL',
    });
  }

  getCoupons(): Promise<Coupon[]> {
    return this.homeClient.getCoupons();
  }

  verifyCoupon(code: string): Promise<Coupon> {
    return this.homeClient.checkCouponValidity(code);
  }

  getPaymentMethod(): Promise<PaymentMethod[]> {
    return this.homeClient.getPaymentMethods();
  }

  /** The backend wants absent fields left out rather than sent as null. */
  postOrder(order: CreateOrder): Promise<OrderMultiVendor> {
    return this.homeClient.postOrder(dropNulls(order.toJson()));
  }

  getOrders(page: number): Promise<BaseListResponse<OrderData>> {
    return this.homeClient.getOrders({ page });
  }

  payThroughWallet(paymentId: number): Promise<WalletPaymentResponse> {
    return this.homeClient.payThroughWallet(paymentId);
  }

  payThroughStripe(paymentId: number, tokenId: string): Promise<WalletPaymentResponse> {
    return this.homeClient.payThroughStripe(paymentId, tokenId);
  }

  /**
   * A bare POST with {} through this client (bearer token included), used to report a failed web
   * payment. Only URLs under the backend base URL are accepted, so the token never goes elsewhere.
   */
  async postUrl(url: string): Promise<string> {
    if (!isUnder(url, this.baseUrl)) throw new Error('postUrl: refusing a URL outside the backend');
    const response = await this.httpClient.send({ method: 'POST', url, body: {} });
    return response.data;
  }

  getBalance(): Promise<WalletBalance> {
    return this.homeClient.getBalance();
  }

  depositWallet(amount: string, paymentMethodSlug: string): Promise<Payment> {
    return this.homeClient.depositWallet({ amount, payment_method_slug: paymentMethodSlug });
  }

  getTransactions(): Promise<WalletTransactions> {
    return this.homeClient.getTransactions();
  }

  submitRating(vendorId: number, rating: RatingBody): Promise<void> {
    return this.homeClient.submitRating(vendorId, rating);
  }

  async submitSupport(message: string): Promise<void> {
    const user = await this.#session.getUserInfo();
    const support = new Support({ name: user?.name ?? '', email: user?.email ?? '', message });
    await this.homeClient.submitSupport(support);
  }

  /** `profile` is the update's JSON with its null entries already removed. */
  updateUser(profile: JsonObject): Promise<UserInformation> {
    return this.homeClient.updateUser(profile);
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
