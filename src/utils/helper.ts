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
import type { JsonKey, SessionEnding } from './storage/key-kinds';
import {
  type CachedVendors,
  preferenceKeysKept,
  secretKeysCleared,
  storedKeys,
  type VendorsPosition,
} from './storage/stored-keys';

const keys = storedKeys;

interface JsonRecord {
  toJson(): unknown;
}

export type { CachedVendors, VendorsPosition } from './storage/stored-keys';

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
      const absent = await keys.tokenAbsent.read(this.stores.preferences).catch(() => null);
      const stored = absent === true ? null : await keys.token.read(this.stores.secureStore);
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
        await keys.token.remove(this.stores.secureStore);
        this.markTokenAbsent();
      } else {
        // The mark goes before the token is written, so that it never hides a stored token.
        await keys.tokenAbsent.remove(this.stores.preferences);
        await keys.token.write(this.stores.secureStore, token);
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
    void keys.tokenAbsent.write(this.stores.preferences, true).catch((error: unknown) => log.info('token: ', error));
  }

  async getUserInfo(): Promise<UserInformation | null> {
    if (this.userInfo !== null) return this.userInfo;
    const version = this.userVersion;
    // A failed read leaves the copy empty, so the next call tries again.
    const stored = await this.readRecord(keys.userInfo, 'getUserInfo: ', UserInformation.fromJson);
    if (version === this.userVersion) this.userInfo = stored;
    return this.userInfo;
  }

  async setUserInfo(user: UserInformation | null): Promise<boolean> {
    this.userInfo = user;
    this.userVersion += 1;
    const store = this.stores.preferences;
    if (user === null) {
      await keys.photo.remove(store);
      return keys.userInfo.remove(store);
    }
    // Issued first and not awaited: both writes are pending on return and land in this order.
    const photo = pictureOf(user);
    if (photo !== null) void keys.photo.write(store, photo).catch((error: unknown) => log.info('setUserInfo: ', error));
    const json = user.toJson();
    // The backend's remember token is a credential of its own and has no use on the device.
    json.remember_token = null;
    return keys.userInfo.write(store, JSON.stringify(json));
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
    await this.#removeSecrets('signOut');
  }

  /**
   * A session the backend no longer accepts ends as a sign-out does (the session, every preference,
   * the saved card), except that the cart, the delivery address and the language stay.
   */
  async endSession(): Promise<void> {
    // The home drawn at the next launch goes with the other preferences, as on a sign-out.
    this.#forgetHomeSnapshot();
    const store = this.stores.preferences;
    const copies = await Promise.all(
      preferenceKeysKept('sessionEnd').map((key) => key.copyOf(store).catch(() => null)),
    );
    await this.setAuthToken(null);
    await this.setUserInfo(null);
    // The adapters apply calls in the order they are made: the kept values land after the clearing.
    void store.clear().catch((error: unknown) => log.info('endSession: ', error));
    await Promise.all(copies.map((restore) => restore?.(store) ?? null));
    await this.#removeSecrets('sessionEnd');
  }

  // The token went with `setAuthToken(null)`, which also marks it absent.
  async #removeSecrets(ending: SessionEnding): Promise<void> {
    for (const key of secretKeysCleared(ending)) {
      if (key !== keys.token) await key.remove(this.stores.secureStore);
    }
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
      if (text !== null) return keys.homeSnapshot.write(this.stores.pageStore, text);
      keys.homeSnapshot.remove(this.stores.pageStore);
      return true;
    } catch (error) {
      log.info('setHomeSnapshot: ', error);
      return false;
    }
  }

  setCacheAddressSelected(address: GetAddress | null): Promise<boolean> {
    return this.writeRecord(keys.addressSelected, address);
  }

  getCacheAddressSelected(): Promise<GetAddress | null> {
    return this.readRecord(keys.addressSelected, 'getAddressSelected: ', GetAddress.fromJson);
  }

  setCategorySelected(category: CategoryData | null): Promise<boolean> {
    return this.writeRecord(keys.cartCategory, category);
  }

  getCategorySelected(): Promise<CategoryData | null> {
    return this.readRecord(keys.cartCategory, 'getCategorySelected: ', CategoryData.fromJson);
  }

  setVendorCart(vendor: VendorCart): Promise<boolean> {
    return this.writeRecord(keys.cartVendor, vendor);
  }

  getVendorCart(): Promise<VendorCart | null> {
    return this.readRecord(keys.cartVendor, 'getVendorCart: ', VendorCart.fromJson);
  }

  setCacheSettings(settings: readonly Setting[]): Promise<boolean> {
    return this.writeList(keys.settings, settings);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheSettings(): Promise<Setting[]> {
    return (await keys.settings.decode(this.stores.preferences, (json) => readJson(list(Setting.schema), json))) ?? [];
  }

  setCacheBanners(banners: readonly CategoryData[]): Promise<boolean> {
    return this.writeList(keys.banners, banners);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheBanners(): Promise<CategoryData[]> {
    return (await keys.banners.decode(this.stores.preferences, readCategories)) ?? [];
  }

  setCacheCategories(categories: readonly CategoryData[]): Promise<boolean> {
    return this.writeList(keys.categories, categories);
  }

  /** Fails with the decoding error when the cache is damaged. */
  async getCacheCategories(): Promise<CategoryData[]> {
    return (await keys.categories.decode(this.stores.preferences, readCategories)) ?? [];
  }

  setCacheVendors(position: VendorsPosition | null, vendors: readonly Vendor[]): Promise<boolean> {
    const json = {
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      vendors: vendors.map((vendor) => vendor.toJson()),
    };
    return keys.vendors.write(this.stores.preferences, JSON.stringify(json));
  }

  /** Null when nothing is cached; fails with the decoding error when the cache is damaged. */
  async getCacheVendors(): Promise<CachedVendors | null> {
    cachedVendorsSchema ??= buildCachedVendorsSchema();
    const schema = cachedVendorsSchema;
    return keys.vendors.decode(this.stores.preferences, (json) => readJson(schema, json));
  }

  /** The cached lists and the chosen address in one read of the preference store; never fails. */
  async readHomeCaches(): Promise<HomeCaches> {
    const none: HomeCaches = { banners: null, categories: null, vendors: null, address: null };
    let texts: (string | null)[];
    try {
      texts = await this.stores.preferences.getStrings(
        [keys.banners, keys.categories, keys.vendors, keys.addressSelected].map((key) => key.name),
      );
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
    return keys.navToCart.write(this.stores.preferences, true);
  }

  async getNavToCart(): Promise<boolean> {
    return (await keys.navToCart.read(this.stores.preferences)) ?? false;
  }

  resetNavToCart(): Promise<boolean> {
    return keys.navToCart.remove(this.stores.preferences);
  }

  setOrderRated(orderId: number): Promise<boolean> {
    return keys.reviewedOrder.of(orderId).write(this.stores.preferences, true);
  }

  async getOrderRated(orderId: number): Promise<boolean> {
    return (await keys.reviewedOrder.of(orderId).read(this.stores.preferences)) ?? false;
  }

  private writeRecord<T extends JsonRecord>(key: JsonKey<T>, value: T | null): Promise<boolean> {
    const store = this.stores.preferences;
    return value === null ? key.remove(store) : key.encode(store, value, (record) => record.toJson());
  }

  private writeList<T extends JsonRecord>(key: JsonKey<T[]>, values: readonly T[]): Promise<boolean> {
    return key.encode(this.stores.preferences, [...values], (list) => list.map((value) => value.toJson()));
  }

  // Stored records that cannot be read count as absent.
  private async readRecord<T>(key: JsonKey<T>, tag: string, read: (json: unknown) => T): Promise<T | null> {
    try {
      const text = await key.read(this.stores.preferences);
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

function readCategories(json: unknown): CategoryData[] {
  return readJson(list(CategoryData.schema), json);
}
