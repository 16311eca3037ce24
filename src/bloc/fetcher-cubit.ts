import { Cubit } from '../lib/bloc';
import { log } from '../lib/log';
import { BaseListResponse, type ProductData, UpdateUserRequest } from '../models';
import type { HomeRepository } from '../repo/home-repository';
import { dropNulls } from '../repo/wire-format';
import type { Helper } from '../utils/helper';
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
  'getCacheAddressSelected' | 'getCacheBanners' | 'setCacheBanners' | 'getUserInfo' | 'setUserInfo' | 'setOrderRated'
>;

/**
 * One page of products without those whose first offer is out of stock. The paging block stays as
 * sent, so its counts are those of the unfiltered page. A product without offers fails the page.
 */
export async function fetchProductsPage(
  repository: Pick<HomeRepository, 'searchProducts'>,
  query: ProductsQuery,
): Promise<BaseListResponse<ProductData>> {
  const page = await repository.searchProducts(
    query.categoryId ?? null,
    query.pageNum ?? null,
    query.query ?? null,
    query.vendorId ?? null,
  );
  return new BaseListResponse({ data: inStock(page.data), meta: page.meta });
}

/**
 * Loads or sends one thing at a time for a screen. Every operation has state kinds of its own, so a
 * screen running several at once tells them apart; no operation fails to its caller.
 */
export class FetcherCubit extends Cubit<FetcherState> {
  constructor(
    private readonly repository: FetcherRepository,
    private readonly session: FetcherSession,
  ) {
    super(new FetcherInitialState());
  }

  initFetchVendors(): Promise<void> {
    return this.#run('initFetchVendors: ', new VendorsLoadingState(), new VendorsFailureState(), async () => {
      const address = await this.session.getCacheAddressSelected();
      const page = address
        ? await this.repository.searchVendors(address.latitude, address.longitude, 'distance')
        : await this.repository.searchVendors(null, null, null);
      this.emit(new VendorsLoadedState(page.data));
    });
  }

  initFetchCategories(): Promise<void> {
    return this.#run('initFetchCategories: ', new CategoriesLoadingState(), new CategoriesFailureState(), async () => {
      this.emit(new CategoriesLoadedState(await this.repository.getCategories()));
    });
  }

  /** The cached banners first (when any), then the fresh ones, which replace the cache. */
  initFetchBanners(): Promise<void> {
    return this.#run('initFetchBanners: ', new BannersLoadingState(), new BannersFailureState(), async () => {
      const helper = this.session;
      const cached = await helper.getCacheBanners();
      if (cached.length > 0) this.emit(new BannersLoadedState(cached));
      const fresh = await this.repository.getBanners();
      this.emit(new BannersLoadingState());
      await helper.setCacheBanners(fresh);
      this.emit(new BannersLoadedState(fresh));
    });
  }

  initFetchProducts(query: ProductsQuery = {}): Promise<void> {
    return this.#run('initFetchProducts: ', new ProductsLoadingState(), new ProductsFailureState(), async () => {
      this.emit(new ProductsLoadedState(await fetchProductsPage(this.repository, query)));
    });
  }

  initFetchAddresses(): Promise<void> {
    return this.#run('initFetchAddresses: ', new AddressesLoadingState(), new AddressesFailureState(), async () => {
      this.emit(new AddressesLoadedState(await this.repository.getAddress()));
    });
  }

  /** With nothing to change, the stored customer is taken as is. */
  initUpdateUser(name: string | null, imageUrl: string | null): Promise<void> {
    return this.#run('initUpdateUser: ', new UpdateUserLoadingState(), new UpdateUserFailureState(), async () => {
      const helper = this.session;
      const profile = dropNulls(new UpdateUserRequest({ name, imageUrl }).toJson());
      const user =
        Object.keys(profile).length === 0 ? await helper.getUserInfo() : await this.repository.updateUser(profile);
      await helper.setUserInfo(user);
      this.emit(user ? new UpdateUserLoadedState(user) : new UpdateUserFailureState());
    });
  }

  initSubmitSupport(message: string): Promise<void> {
    return this.#run('initSubmitSupport: ', new LoadingSupportState(), new FailureSupportState(), async () => {
      await this.repository.submitSupport(message);
      this.emit(new SuccessSupportState());
    });
  }

  initSubmitRating(orderId: number, rating: number, review: string, vendorId: number): Promise<void> {
    return this.#run('initSubmitRating: ', new CreateRatingsInProgress(), new CreateRatingsFailure(), async () => {
      await this.repository.submitRating(vendorId, { rating, review });
      await this.session.setOrderRated(orderId);
      this.emit(new CreateRatingsSuccess());
    });
  }

  async #run(tag: string, loading: FetcherState, failure: FetcherState, steps: () => Promise<void>): Promise<void> {
    this.emit(loading);
    try {
      await steps();
    } catch (error) {
      log.info(tag, error);
      this.emit(failure);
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
