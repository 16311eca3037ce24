import type { TranslationKey } from '../applocale/translation-key';
import { Cubit } from '../lib/bloc';
import { log } from '../lib/log';
import { dropNulls } from '../lib/wire/wire-format';
import { UpdateUserRequest } from '../models/account-requests';
import { BaseListResponse } from '../models/base-list-response';
import type { CategoryData } from '../models/category-data';
import type { ProductData } from '../models/prod/product-data';
import type { HomeRepository } from '../repo/home-repository';
import type { RequestOptions } from '../repo/http-client';
import { failureMessageKey } from '../repo/request-failure';
import type { Helper, HomeCaches, VendorsPosition } from '../utils/helper';
import {
  AddressesFailureState,
  AddressesLoadedState,
  AddressesLoadingState,
  BannersFailureState,
  BannersLoadedState,
  BannersLoadingState,
  CategoriesFailureState,
  CategoriesLoadedState,
  CategoriesLoadingState,
  CreateRatingsFailure,
  CreateRatingsInProgress,
  CreateRatingsSuccess,
  FailureSupportState,
  FetcherInitialState,
  type FetcherState,
  LoadingSupportState,
  ProductsFailureState,
  ProductsLoadedState,
  ProductsLoadingState,
  SuccessSupportState,
  UpdateUserFailureState,
  UpdateUserLoadedState,
  UpdateUserLoadingState,
  VendorsFailureState,
  VendorsLoadedState,
  VendorsLoadingState,
} from './fetcher-state';

export * from './fetcher-state';

export interface ProductsQuery {
  readonly categoryId?: number | null;
  readonly pageNum?: number | null;
  readonly query?: string | null;
  readonly vendorId?: number | null;
}

/** The backend calls of the loader. */
export type FetcherRepository = Pick<
  HomeRepository,
  | 'searchVendors'
  | 'getCategories'
  | 'getBanners'
  | 'searchProducts'
  | 'getAddress'
  | 'updateUser'
  | 'submitSupport'
  | 'submitRating'
>;

/** What the loader reads and writes in the session store. */
export type FetcherSession = Pick<
  Helper,
  | 'getCacheAddressSelected'
  | 'getCacheBanners'
  | 'setCacheBanners'
  | 'getCacheCategories'
  | 'setCacheCategories'
  | 'getCacheVendors'
  | 'setCacheVendors'
  | 'getUserInfo'
  | 'setUserInfo'
  | 'setOrderRated'
>;

/**
 * One page of products without those whose first offer is out of stock. The paging block stays as
 * sent, so its counts are those of the unfiltered page. A product without offers fails the page.
 */
export async function fetchProductsPage(
  repository: Pick<HomeRepository, 'searchProducts'>,
  query: ProductsQuery,
  options: RequestOptions = {},
): Promise<BaseListResponse<ProductData>> {
  const page = await repository.searchProducts(
    query.categoryId ?? null,
    query.pageNum ?? null,
    query.query ?? null,
    query.vendorId ?? null,
    options,
  );
  return new BaseListResponse({ data: inStock(page.data), meta: page.meta });
}

/** What one run of an operation gets: its own emit (silent once superseded) and its request signal. */
interface Run {
  emit(state: FetcherState): void;
  readonly signal: AbortSignal;
}

/**
 * How a second call of an operation meets one still running: a load is superseded (the latest
 * call's answer is the one shown, the earlier request is cancelled); a send is dropped (one
 * action per tap).
 */
type Overlap = 'supersede' | 'drop';

/**
 * Loads or sends one thing at a time for a screen. Every operation has state kinds of its own, so a
 * screen running several at once tells them apart; no operation fails to its caller. Requests
 * still on their way when the screen closes are cancelled, and their answers ignored.
 */
export class FetcherCubit extends Cubit<FetcherState> {
  readonly #runs = new Map<string, AbortController>();
  // Lists whose device copy this holder has shown already: a later load (a retry, another
  // address) keeps what is on screen until the fresh list comes.
  readonly #cacheShown = new Set<string>();
  // The device copies read before the screen opened (its first paint shows them); each serves once.
  readonly #seed: { -readonly [K in keyof HomeCaches]: HomeCaches[K] };

  constructor(
    private readonly repository: FetcherRepository,
    private readonly session: FetcherSession,
    seed: HomeCaches | null = null,
  ) {
    super(new FetcherInitialState());
    this.#seed = { banners: null, categories: null, vendors: null, address: null, ...seed };
    this.addCleanup(() => {
      for (const run of this.#runs.values()) run.abort();
      this.#runs.clear();
    });
  }

  /**
   * The pharmacies near the stored address; called again when the address changes. On the holder's
   * first load, the pharmacies last loaded for the same address show first, then the fresh ones,
   * which replace them on the device.
   */
  initFetchVendors(): Promise<void> {
    const tag = 'initFetchVendors: ';
    const failed = (key: TranslationKey) => new VendorsFailureState(key);
    return this.#run(tag, 'supersede', new VendorsLoadingState(), failed, async ({ emit, signal }) => {
      const address = await this.session.getCacheAddressSelected();
      const position = address ? { latitude: address.latitude, longitude: address.longitude } : null;
      if (this.#firstLoad(tag)) {
        const cached =
          this.#takeSeed('vendors') ??
          (await this.#readCache(
            tag,
            () => this.session.getCacheVendors(),
            null,
            () => this.session.setCacheVendors(null, []),
          ));
        if (cached && samePosition(cached.position, position) && cached.vendors.length > 0) {
          emit(new VendorsLoadedState(cached.vendors));
        }
      }
      const page = position
        ? await this.repository.searchVendors(position.latitude, position.longitude, 'distance', { signal })
        : await this.repository.searchVendors(null, null, null, { signal });
      emit(new VendorsLoadingState());
      await this.session.setCacheVendors(position, page.data);
      emit(new VendorsLoadedState(page.data));
    });
  }

  /** On the holder's first load, the categories last loaded show first, then the fresh ones. */
  initFetchCategories(): Promise<void> {
    const tag = 'initFetchCategories: ';
    const failed = (key: TranslationKey) => new CategoriesFailureState(key);
    return this.#run(tag, 'supersede', new CategoriesLoadingState(), failed, async ({ emit, signal }) => {
      if (this.#firstLoad(tag)) {
        const cached =
          this.#takeSeed('categories') ??
          (await this.#readCache(
            tag,
            () => this.session.getCacheCategories(),
            [],
            () => this.session.setCacheCategories([]),
          ));
        if (cached.length > 0) emit(new CategoriesLoadedState(cached));
      }
      const fresh = await this.repository.getCategories({ signal });
      emit(new CategoriesLoadingState());
      await this.session.setCacheCategories(fresh);
      emit(new CategoriesLoadedState(fresh));
    });
  }

  /**
   * The cached banners first (when any), then the fresh ones, which replace the cache. A cache
   * that cannot be read is dropped, so one bad answer does not outlive the next good one.
   */
  initFetchBanners(): Promise<void> {
    const failed = (key: TranslationKey) => new BannersFailureState(key);
    return this.#run('initFetchBanners: ', 'supersede', new BannersLoadingState(), failed, async ({ emit, signal }) => {
      const helper = this.session;
      const cached = this.#takeSeed('banners') ?? (await this.#cachedBanners());
      if (cached.length > 0) emit(new BannersLoadedState(cached));
      const fresh = await this.repository.getBanners({ signal });
      emit(new BannersLoadingState());
      await helper.setCacheBanners(fresh);
      emit(new BannersLoadedState(fresh));
    });
  }

  initFetchProducts(query: ProductsQuery = {}): Promise<void> {
    const failed = (key: TranslationKey) => new ProductsFailureState(key);
    return this.#run('initFetchProducts: ', 'supersede', new ProductsLoadingState(), failed, async (run) => {
      run.emit(new ProductsLoadedState(await fetchProductsPage(this.repository, query, { signal: run.signal })));
    });
  }

  initFetchAddresses(): Promise<void> {
    const failed = (key: TranslationKey) => new AddressesFailureState(key);
    return this.#run('initFetchAddresses: ', 'supersede', new AddressesLoadingState(), failed, async (run) => {
      run.emit(new AddressesLoadedState(await this.repository.getAddress({ signal: run.signal })));
    });
  }

  /** With nothing to change, the stored customer is taken as is. */
  initUpdateUser(name: string | null, imageUrl: string | null): Promise<void> {
    const failed = (key: TranslationKey) => new UpdateUserFailureState(key);
    return this.#run('initUpdateUser: ', 'drop', new UpdateUserLoadingState(), failed, async ({ emit, signal }) => {
      const helper = this.session;
      const profile = dropNulls(new UpdateUserRequest({ name, imageUrl }).toJson());
      const user =
        Object.keys(profile).length === 0
          ? await helper.getUserInfo()
          : await this.repository.updateUser(profile, { signal });
      await helper.setUserInfo(user);
      emit(user ? new UpdateUserLoadedState(user) : new UpdateUserFailureState());
    });
  }

  initSubmitSupport(message: string): Promise<void> {
    const failed = (key: TranslationKey) => new FailureSupportState(key);
    return this.#run('initSubmitSupport: ', 'drop', new LoadingSupportState(), failed, async ({ emit, signal }) => {
      await this.repository.submitSupport(message, { signal });
      emit(new SuccessSupportState());
    });
  }

  initSubmitRating(orderId: number, rating: number, review: string, vendorId: number): Promise<void> {
    const failed = (key: TranslationKey) => new CreateRatingsFailure(key);
    return this.#run('initSubmitRating: ', 'drop', new CreateRatingsInProgress(), failed, async ({ emit, signal }) => {
      await this.repository.submitRating(vendorId, { rating, review }, { signal });
      await this.session.setOrderRated(orderId);
      emit(new CreateRatingsSuccess());
    });
  }

  /** The seeded device copy of a list, once; null when none was read before (the cache is read then). */
  #takeSeed<K extends 'banners' | 'categories' | 'vendors'>(list: K): HomeCaches[K] {
    const seeded = this.#seed[list];
    this.#seed[list] = null;
    return seeded;
  }

  #firstLoad(tag: string): boolean {
    if (this.#cacheShown.has(tag)) return false;
    this.#cacheShown.add(tag);
    return true;
  }

  // A device copy that cannot be read is dropped, so that it does not outlive the next good answer.
  async #readCache<T>(tag: string, read: () => Promise<T>, none: T, drop: () => Promise<unknown>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      log.info(`${tag}dropping an unreadable cached list: `, error);
      await drop().catch(() => false);
      return none;
    }
  }

  async #cachedBanners(): Promise<CategoryData[]> {
    try {
      return await this.session.getCacheBanners();
    } catch (error) {
      log.info('initFetchBanners: dropping unreadable cached banners: ', error);
      await this.session.setCacheBanners([]).catch(() => false);
      return [];
    }
  }

  async #run(
    tag: string,
    overlap: Overlap,
    loading: FetcherState,
    failure: (messageKey: TranslationKey) => FetcherState,
    steps: (run: Run) => Promise<void>,
  ): Promise<void> {
    if (this.isClosed) return;
    const earlier = this.#runs.get(tag);
    if (earlier && overlap === 'drop') return;
    earlier?.abort();
    const controller = new AbortController();
    this.#runs.set(tag, controller);
    const run: Run = {
      emit: (state) => {
        if (!controller.signal.aborted) this.emit(state);
      },
      signal: controller.signal,
    };
    run.emit(loading);
    try {
      await steps(run);
    } catch (error) {
      // A superseded or closed run's failure is nobody's: its request was cancelled on purpose.
      if (controller.signal.aborted) return;
      log.info(tag, error);
      run.emit(failure(failureMessageKey(error)));
    } finally {
      if (this.#runs.get(tag) === controller) this.#runs.delete(tag);
    }
  }
}

// Drops products whose first offer is out of stock; no stock value means unlimited.
function inStock(products: readonly ProductData[]): ProductData[] {
  return products.filter((product) => {
    const offers = product.vendorProducts;
    if (offers === null) throw new Error(`product ${product.id} has no vendor_products`);
    return offers.length === 0 || offers[0].stockQuantity !== 0;
  });
}

/** Whether cached pharmacies were asked for the same delivery position (none for none). */
export function samePosition(a: VendorsPosition | null, b: VendorsPosition | null): boolean {
  if (a === null || b === null) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
