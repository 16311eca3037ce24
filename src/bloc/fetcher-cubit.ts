import { Cubit } from '../lib/bloc';
import { log } from '../lib/log';
import { BaseListResponse, type ProductData, UpdateUserRequest } from '../models';
import { HomeRepository } from '../repo/home-repository';
import { dropNulls } from '../repo/wire-format';
import { Helper } from '../utils/helper';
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

/**
 * Loads or sends one thing at a time for a screen. Every operation has state kinds of its own, so a
 * screen running several at once tells them apart; no operation fails to its caller.
 */
export class FetcherCubit extends Cubit<FetcherState> {
  readonly #repository: () => HomeRepository;

  constructor(repository: () => HomeRepository = () => HomeRepository.instance()) {
    super(new FetcherInitialState());
    this.#repository = repository;
  }

  initFetchVendors(): Promise<void> {
    return this.#run('initFetchVendors: ', new VendorsLoadingState(), new VendorsFailureState(), async () => {
      const address = await Helper.instance().getCacheAddressSelected();
      const page = address
        ? await this.#repository().searchVendors(address.latitude, address.longitude, 'distance')
        : await this.#repository().searchVendors(null, null, null);
      this.emit(new VendorsLoadedState(page.data));
    });
  }

  initFetchCategories(): Promise<void> {
    return this.#run('initFetchCategories: ', new CategoriesLoadingState(), new CategoriesFailureState(), async () => {
      this.emit(new CategoriesLoadedState(await this.#repository().getCategories()));
    });
  }

  /** The cached banners first (when any), then the fresh ones, which replace the cache. */
  initFetchBanners(): Promise<void> {
    return this.#run('initFetchBanners: ', new BannersLoadingState(), new BannersFailureState(), async () => {
      const helper = Helper.instance();
      const cached = await helper.getCacheBanners();
      if (cached.length > 0) this.emit(new BannersLoadedState(cached));
      const fresh = await this.#repository().getBanners();
      this.emit(new BannersLoadingState());
      await helper.setCacheBanners(fresh);
      this.emit(new BannersLoadedState(fresh));
    });
  }

  initFetchProducts(query: ProductsQuery = {}): Promise<void> {
    return this.#run('initFetchProducts: ', new ProductsLoadingState(), new ProductsFailureState(), async () => {
      const page = await this.#repository().searchProducts(
        query.categoryId ?? null,
        query.pageNum ?? null,
        query.query ?? null,
        query.vendorId ?? null,
      );
      // The paging block stays as sent, so its counts are those of the unfiltered page.
      this.emit(new ProductsLoadedState(new BaseListResponse({ data: inStock(page.data), meta: page.meta })));
    });
  }

  initFetchAddresses(): Promise<void> {
    return this.#run('initFetchAddresses: ', new AddressesLoadingState(), new AddressesFailureState(), async () => {
      this.emit(new AddressesLoadedState(await this.#repository().getAddress()));
    });
  }

  /** With nothing to change, the stored customer is taken as is. */
  initUpdateUser(name: string | null, imageUrl: string | null): Promise<void> {
    return this.#run('initUpdateUser: ', new UpdateUserLoadingState(), new UpdateUserFailureState(), async () => {
      const helper = Helper.instance();
      const profile = dropNulls(new UpdateUserRequest({ name, imageUrl }).toJson());
      const user =
        Object.keys(profile).length === 0 ? await helper.getUserInfo() : await this.#repository().updateUser(profile);
      await helper.setUserInfo(user);
      this.emit(user ? new UpdateUserLoadedState(user) : new UpdateUserFailureState());
    });
  }

  initSubmitSupport(message: string): Promise<void> {
    return this.#run('initSubmitSupport: ', new LoadingSupportState(), new FailureSupportState(), async () => {
      await this.#repository().submitSupport(message);
      this.emit(new SuccessSupportState());
    });
  }

  initSubmitRating(orderId: number, rating: number, review: string, vendorId: number): Promise<void> {
    return this.#run('initSubmitRating: ', new CreateRatingsInProgress(), new CreateRatingsFailure(), async () => {
      await this.#repository().submitRating(vendorId, { rating, review });
      await Helper.instance().setOrderRated(orderId);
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
