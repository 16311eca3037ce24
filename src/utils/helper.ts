import {
  calculateDistanceInMeters,
  formatDate,
  formatDateTime,
  formatDateTimeFromMillis,
  formatDistance,
  formatDistanceString,
  isEmailValid,
} from '../lib/format/format';
import { parseJson } from '../lib/json/json';
import { log } from '../lib/log';
import { CategoryData } from '../models/category-data';
import { GetAddress } from '../models/get-address';
import { decimal, list, nested, optional, readJson, record } from '../models/json-kinds';
import { Setting } from '../models/setting';
import { UserInformation } from '../models/user-information';
import { Vendor } from '../models/vendor';
import { VendorCart } from '../models/vendor-cart';
import { type PageStore, pageStore } from '../platform/page-store';
import { type PreferenceStore, preferences } from '../platform/preferences';
import { type SecureStore, secureStore } from '../platform/secure-store';
import { closeKeyboard, launchCustomUrl } from './device-actions';

const tokenKey = 'token';
// Set only while the credential store is known to hold no token: a guest's start then reads the
// preferences, which answer far sooner than the credential store (IndexedDB and Web Crypto in a browser).
const tokenAbsentKey = 'token_absent';
const paymentCardKey = 'payment_card';
const userInfoKey = 'user_info';
const photoKey = 'photo';
const addressSelectedKey = 'address_selected';
const cartVendorKey = 'cart_vendor';
const cartCategoryKey = 'cart_category';
const settingsKey = 'settings_all';
const bannersKey = 'banners_all';
const categoriesKey = 'categories_all';
const vendorsKey = 'vendors_all';
const navToCartKey = 'nav_to_cart';
const reviewedOrderPrefix = 'reviewed_order_';
const homeSnapshotKey = 'home_snapshot';
// What a customer whose session the backend ended keeps: the cart, the delivery address, the language.
const keptAfterSessionEnd = ['cart_products', cartVendorKey, cartCategoryKey, addressSelectedKey, 'locale'];
const keptFlagsAfterSessionEnd = ['language_selection_promted'];

interface JsonRecord {
  toJson(): unknown;
}

/** Where the pharmacies of a cached list were asked from; null for no delivery address. */
export interface VendorsPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The pharmacies of the last load and the position they were asked for. */
export interface CachedVendors {
  readonly position: VendorsPosition | null;
  readonly vendors: Vendor[];
}

let cachedVendorsSchema: ReturnType<typeof buildCachedVendorsSchema> | undefined;

function buildCachedVendorsSchema() {
  return record(
    { latitude: optional(decimal), longitude: optional(decimal), vendors: list(nested(() => Vendor.schema)) },
    (o): CachedVendors => ({
      position: o.latitude === null || o.longitude === null ? null : { latitude: o.latitude, longitude: o.longitude },
      vendors: o.vendors,
    }),
  );
}

/**
 * What the home screen showed last time, read together before it opens; a list that was never
 * kept, or cannot be read, is null (the home screen reads that one itself).
 */
export interface HomeCaches {
  readonly banners: CategoryData[] | null;
  readonly categories: CategoryData[] | null;
  readonly vendors: CachedVendors | null;
  readonly address: GetAddress | null;
}

/**
 * Where the session is kept: the preference store, the platform's secure credential store, and the
 * page's own store that holds the last home for the next launch's early drawing.
 */
export interface SessionStores {
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly pageStore: PageStore;
}

// The process-wide instance reads the installed adapters at each call.
const installedStores: SessionStores = {
  get preferences() {
    return preferences.get();
  },
  get secureStore() {
    return secureStore.get();
  },
  get pageStore() {
    return pageStore.get();
  },
};

/**
 * The on-device session (bearer token, signed-in customer) and the customer's standing choices.
 * One instance for the process; the token and the customer are also kept in memory.
 */
export class Helper {
  static readonly formatDate = formatDate;
  static readonly formatDateTime = formatDateTime;
  static readonly formatDateTimeFromMillis = formatDateTimeFromMillis;
  static readonly formatDistance = formatDistance;
  static readonly formatDistanceString = formatDistanceString;
  static readonly calculateDistanceInMeters = calculateDistanceInMeters;
  static readonly isEmailValid = isEmailValid;
  static readonly closeKeyboard = closeKeyboard;
  static readonly launchCustomUrl = launchCustomUrl;

  private static current: Helper | null = null;

  /** The one instance of the process, over the installed platform stores. */
  static instance(): Helper {
    Helper.current ??= new Helper(installedStores);
    return Helper.current;
  }

  /** Forgets the process-wide instance and its in-memory copies; tests of that instance only. */
  static resetInstance(): void {
    Helper.current = null;
  }

  private authToken: string | null = null;
  // Whether `authToken` is what the store holds, also when that is nothing: a guest's requests then
  // read the copy instead of each asking the credential store again.
  private tokenLoaded = false;
  private tokenRead: Promise<string | null> | null = null;
  private userInfo: UserInformation | null = null;
  // Bumped by each setter, so a read that was already under way cannot bring back a value
  // replaced (or removed by sign-out) while it waited.
  private tokenVersion = 0;
  private userVersion = 0;
  // Bumped by sign-out: a home screen of the session signed out of keeps nothing for the next launch.
  private snapshotGeneration = 0;

  /** A session over the given stores; the app uses `instance()`, tests build their own. */
  constructor(private readonly stores: SessionStores) {}

  async init(): Promise<void> {
    await this.getAuthToken();
    await this.getUserInfo();
  }

  /** The token, read from the credential store once; callers arriving meanwhile share that read. */
  async getAuthToken(): Promise<string | null> {
    if (this.tokenLoaded) return this.authToken;
    this.tokenRead ??= this.readAuthToken();
    return this.tokenRead;
  }

  private async readAuthToken(): Promise<string | null> {
    const version = this.tokenVersion;
    try {
      const absent = await this.stores.preferences.getBool(tokenAbsentKey).catch(() => null);
      const stored = absent === true ? null : await this.stores.secureStore.get(tokenKey);
      if (version === this.tokenVersion) {
        this.authToken = stored;
        this.tokenLoaded = true;
        if (stored === null && absent !== true) this.markTokenAbsent();
      }
      return this.authToken;
    } finally {
      // A failed read is tried again by the next call.
      if (version === this.tokenVersion) this.tokenRead = null;
    }
  }

  async setAuthToken(token: string | null): Promise<boolean> {
    this.authToken = token;
    this.tokenLoaded = true;
    this.tokenRead = null;
    this.tokenVersion += 1;
    try {
      if (token === null) {
        await this.stores.secureStore.remove(tokenKey);
        this.markTokenAbsent();
      } else {
        // The mark goes before the token is written, so that it never hides a stored token.
        await this.stores.preferences.remove(tokenAbsentKey);
        await this.stores.secureStore.set(tokenKey, token);
      }
      return true;
    } catch (error) {
      log.info('setAuthToken: ', error);
      return false;
    }
  }

  // Not awaited: preference calls apply in the order they are made, so a later sign-in's removal
  // of the mark lands after it.
  private markTokenAbsent(): void {
    void this.stores.preferences.setBool(tokenAbsentKey, true).catch((error: unknown) => log.info('token: ', error));
  }

  async getUserInfo(): Promise<UserInformation | null> {
    if (this.userInfo !== null) return this.userInfo;
    const version = this.userVersion;
    // A failed read leaves the copy empty, so the next call tries again.
    const stored = await this.readRecord(userInfoKey, 'getUserInfo: ', UserInformation.fromJson);
    if (version === this.userVersion) this.userInfo = stored;
    return this.userInfo;
  }

  async setUserInfo(user: UserInformation | null): Promise<boolean> {
    this.userInfo = user;
    this.userVersion += 1;
    const store = this.stores.preferences;
    if (user === null) {
      await store.remove(photoKey);
      return store.remove(userInfoKey);
    }
    // Issued first and not awaited: both writes are pending on return and land in this order.
    const photo = pictureOf(user);
    if (photo !== null)
      void store.setString(photoKey, photo).catch((error: unknown) => log.info('setUserInfo: ', error));
    const json = user.toJson();
    // The backend's remember token is a credential of its own and has no use on the device.
    json.remember_token = null;
    return store.setString(userInfoKey, JSON.stringify(json));
  }

  /** Whether requests go without a bearer token: none (or an empty one) stored, as read already; false until read. */
  knownGuest(): boolean {
    return this.tokenLoaded && !this.authToken;
  }

  /** Signed in when a customer record is stored; the token is not looked at. */
  async isLoggedIn(): Promise<boolean> {
    await this.init();
    return this.userInfo !== null;
  }

  /** Sign-out: the session, every preference, the saved card and the kept home go. */
  async deInit(): Promise<void> {
    // First: the next launch must not draw the signed-out customer's home, whatever fails below.
    this.#forgetHomeSnapshot();
    await this.setAuthToken(null);
    await this.setUserInfo(null);
    // Not awaited: the preference adapters apply calls in the order they are made, so every read
    // issued from here on already finds the store empty.
    void this.stores.preferences.clear().catch((error: unknown) => log.info('deInit: ', error));
    await this.stores.secureStore.remove(paymentCardKey);
  }

  /**
   * A session the backend no longer accepts ends as a sign-out does (the session, every preference,
   * the saved card), except that the cart, the delivery address and the language stay.
   */
  async endSession(): Promise<void> {
    // The home drawn at the next launch goes with the other preferences, as on a sign-out.
    this.#forgetHomeSnapshot();
    const store = this.stores.preferences;
    const texts = await Promise.all(keptAfterSessionEnd.map((key) => store.getString(key).catch(() => null)));
    const flags = await Promise.all(keptFlagsAfterSessionEnd.map((key) => store.getBool(key).catch(() => null)));
    await this.setAuthToken(null);
    await this.setUserInfo(null);
    // The adapters apply calls in the order they are made: the kept values land after the clearing.
    void store.clear().catch((error: unknown) => log.info('endSession: ', error));
    const restored = [
      ...keptAfterSessionEnd.map((key, i) => {
        const value = texts[i];
        return value === null ? null : store.setString(key, value);
      }),
      ...keptFlagsAfterSessionEnd.map((key, i) => {
        const value = flags[i];
        return value === null ? null : store.setBool(key, value);
      }),
    ];
    await Promise.all(restored);
    await this.stores.secureStore.remove(paymentCardKey);
  }

  /** Removes the kept home; a home screen opened before now keeps nothing more. */
  #forgetHomeSnapshot(): void {
    this.snapshotGeneration += 1;
    this.setHomeSnapshot(null);
  }

  /** The session a home screen opened in; a snapshot of an older one is not kept. */
  get homeSnapshotGeneration(): number {
    return this.snapshotGeneration;
  }

  /**
   * What the home screen last showed (its text as `writeHomeSnapshot` gives it), for the next
   * launch to draw before the app runs; null removes it. A home screen opened before the last
   * sign-out (`generation`) keeps nothing. False when nothing was kept.
   */
  setHomeSnapshot(text: string | null, generation = this.snapshotGeneration): boolean {
    if (generation !== this.snapshotGeneration) return false;
    try {
      if (text !== null) return this.stores.pageStore.set(homeSnapshotKey, text);
      this.stores.pageStore.remove(homeSnapshotKey);
      return true;
    } catch (error) {
      log.info('setHomeSnapshot: ', error);
      return false;
    }
  }

  setCacheAddressSelected(address: GetAddress | null): Promise<boolean> {
    return this.writeRecord(addressSelectedKey, address);
  }

  getCacheAddressSelected(): Promise<GetAddress | null> {
    return this.readRecord(addressSelectedKey, 'getAddressSelected: ', GetAddress.fromJson);
  }

  setCategorySelected(category: CategoryData | null): Promise<boolean> {
    return this.writeRecord(cartCategoryKey, category);
  }

  getCategorySelected(): Promise<CategoryData | null> {
    return this.readRecord(cartCategoryKey, 'getCategorySelected: ', CategoryData.fromJson);
  }

  setVendorCart(vendor: VendorCart): Promise<boolean> {
    return this.writeRecord(cartVendorKey, vendor);
  }

  getVendorCart(): Promise<VendorCart | null> {
    return this.readRecord(cartVendorKey, 'getVendorCart: ', VendorCart.fromJson);
  }

  setCacheSettings(settings: readonly Setting[]): Promise<boolean> {
    return this.writeList(settingsKey, settings);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheSettings(): Promise<Setting[]> {
    const text = await this.stores.preferences.getString(settingsKey);
    if (text === null || text === '') return [];
    return readJson(list(Setting.schema), parseJson(text));
  }

  setCacheBanners(banners: readonly CategoryData[]): Promise<boolean> {
    return this.writeList(bannersKey, banners);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheBanners(): Promise<CategoryData[]> {
    const text = await this.stores.preferences.getString(bannersKey);
    if (text === null || text === '') return [];
    return readJson(list(CategoryData.schema), parseJson(text));
  }

  setCacheCategories(categories: readonly CategoryData[]): Promise<boolean> {
    return this.writeList(categoriesKey, categories);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheCategories(): Promise<CategoryData[]> {
    const text = await this.stores.preferences.getString(categoriesKey);
    if (text === null || text === '') return [];
    return readJson(list(CategoryData.schema), parseJson(text));
  }

  setCacheVendors(position: VendorsPosition | null, vendors: readonly Vendor[]): Promise<boolean> {
    const json = {
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      vendors: vendors.map((vendor) => vendor.toJson()),
    };
    return this.stores.preferences.setString(vendorsKey, JSON.stringify(json));
  }

  /** Null when nothing is cached; fails with the decoding error when the cache is damaged. */
  async getCacheVendors(): Promise<CachedVendors | null> {
    const text = await this.stores.preferences.getString(vendorsKey);
    if (text === null || text === '') return null;
    cachedVendorsSchema ??= buildCachedVendorsSchema();
    return readJson(cachedVendorsSchema, parseJson(text));
  }

  /** The cached lists and the chosen address in one read of the preference store; never fails. */
  async readHomeCaches(): Promise<HomeCaches> {
    const none: HomeCaches = { banners: null, categories: null, vendors: null, address: null };
    let texts: (string | null)[];
    try {
      texts = await this.stores.preferences.getStrings([bannersKey, categoriesKey, vendorsKey, addressSelectedKey]);
    } catch (error) {
      log.info('readHomeCaches: ', error);
      return none;
    }
    const [banners, categories, vendors, address] = texts;
    const decoded = <T>(text: string | null, read: (json: unknown) => T): T | null => {
      if (text === null || text === '') return null;
      try {
        return read(parseJson(text));
      } catch {
        return null;
      }
    };
    cachedVendorsSchema ??= buildCachedVendorsSchema();
    const vendorsSchema = cachedVendorsSchema;
    return {
      banners: decoded(banners, (json) => readJson(list(CategoryData.schema), json)),
      categories: decoded(categories, (json) => readJson(list(CategoryData.schema), json)),
      vendors: decoded(vendors, (json) => readJson(vendorsSchema, json)),
      address: decoded(address, GetAddress.fromJson),
    };
  }

  setNavToCart(): Promise<boolean> {
    return this.stores.preferences.setBool(navToCartKey, true);
  }

  async getNavToCart(): Promise<boolean> {
    return (await this.stores.preferences.getBool(navToCartKey)) ?? false;
  }

  resetNavToCart(): Promise<boolean> {
    return this.stores.preferences.remove(navToCartKey);
  }

  setOrderRated(orderId: number): Promise<boolean> {
    return this.stores.preferences.setBool(reviewedOrderKey(orderId), true);
  }

  async getOrderRated(orderId: number): Promise<boolean> {
    return (await this.stores.preferences.getBool(reviewedOrderKey(orderId))) ?? false;
  }

  private writeRecord(key: string, value: JsonRecord | null): Promise<boolean> {
    const store = this.stores.preferences;
    return value === null ? store.remove(key) : store.setString(key, JSON.stringify(value.toJson()));
  }

  private writeList(key: string, values: readonly JsonRecord[]): Promise<boolean> {
    return this.stores.preferences.setString(key, JSON.stringify(values.map((value) => value.toJson())));
  }

  // Stored records that cannot be read count as absent.
  private async readRecord<T>(key: string, tag: string, read: (json: unknown) => T): Promise<T | null> {
    try {
      const text = await this.stores.preferences.getString(key);
      return text === null ? null : read(parseJson(text));
    } catch (error) {
      log.info(tag, error);
      return null;
    }
  }
}

// A malformed picture set must not keep the customer from being stored.
function pictureOf(user: UserInformation): string | null {
  try {
    return user.image;
  } catch (error) {
    log.info('setUserInfo: ', error);
    return null;
  }
}

function reviewedOrderKey(orderId: number): string {
  return `${reviewedOrderPrefix}${String(orderId)}`;
}
