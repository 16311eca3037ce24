/*
 * Defines the states the loader hands to a screen, one loading, loaded and failure kind for each
 * operation, plus the starting state. Equality is decided in two steps: the base class first
 * requires the same concrete class on both sides, then asks `sameData` about the payload. Loaded
 * kinds with a payload override that second step, lists item by item and single objects by
 * identity, while failures compare their message key. States without data keep the default answer.
 */
import type { TranslationKey } from '../applocale/translation-key';
import type { Equatable } from '../lib/bloc';
import type { BaseListResponse, CategoryData, GetAddress, ProductData, UserInformation, Vendor } from '../models';

// Elements with their own equality (categories by id) use it; other records compare by identity.
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // The optional chaining lets null and undefined through to a plain false; `call` keeps `a` as
  // `this` inside its own method.
  const equals = (a as Partial<Equatable> | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  // Order counts: the same two items swapped make a different list. Two empty lists are equal, as
  // `every` holds for no items.
  return a.length === b.length && a.every((item, i) => sameItem(item, b[i]));
}

/** States of one kind without data are all equal; with data, equal when their data is. */
export abstract class FetcherState implements Equatable {
  equals(other: unknown): boolean {
    // `instanceof` comes first, so null never reaches `.constructor`. The exact class match keeps
    // siblings apart (vendors loading is not categories loading) and is what makes the cast to
    // `this` valid.
    return other instanceof FetcherState && other.constructor === this.constructor && this.sameData(other as this);
  }

  /**
   * A subclass that gains a field has to override this, or two states with different data would
   * count as equal.
   */
  protected sameData(_other: this): boolean {
    return true;
  }
}

export abstract class FetcherLoadingState extends FetcherState {}
export abstract class FetcherLoadedState extends FetcherState {}
/** A failed operation; `messageKey` is what the screen's failure block says (network or other). */
export abstract class FetcherFailureState extends FetcherState {
  /**
   * The default key serves callers with no error to translate, such as `initUpdateUser` when there
   * is no stored customer.
   */
  constructor(readonly messageKey: TranslationKey = 'something_wrong') {
    super();
  }

  protected override sameData(other: this): boolean {
    return this.messageKey === other.messageKey;
  }
}

export class FetcherInitialState extends FetcherState {}

export class VendorsLoadingState extends FetcherLoadingState {}
export class VendorsLoadedState extends FetcherLoadedState {
  constructor(readonly vendors: readonly Vendor[]) {
    super();
  }

  protected override sameData(other: this): boolean {
    return sameList(this.vendors, other.vendors);
  }
}
export class VendorsFailureState extends FetcherFailureState {}

export class CategoriesLoadingState extends FetcherLoadingState {}
export class CategoriesLoadedState extends FetcherLoadedState {
  constructor(readonly categories: readonly CategoryData[]) {
    super();
  }

  protected override sameData(other: this): boolean {
    return sameList(this.categories, other.categories);
  }
}
export class CategoriesFailureState extends FetcherFailureState {}

export class BannersLoadingState extends FetcherLoadingState {}
export class BannersLoadedState extends FetcherLoadedState {
  constructor(readonly banners: readonly CategoryData[]) {
    super();
  }

  protected override sameData(other: this): boolean {
    return sameList(this.banners, other.banners);
  }
}
export class BannersFailureState extends FetcherFailureState {}

export class ProductsLoadingState extends FetcherLoadingState {}
/** One page of products, as loaded (out-of-stock products removed, paging block as sent). */
export class ProductsLoadedState extends FetcherLoadedState {
  constructor(readonly products: BaseListResponse<ProductData>) {
    super();
  }

  protected override sameData(other: this): boolean {
    // `fetchProductsPage` builds a new response on each call, so two loads give unequal states
    // even when the products are the same.
    return this.products === other.products;
  }
}
export class ProductsFailureState extends FetcherFailureState {}

export class AddressesLoadingState extends FetcherLoadingState {}
export class AddressesLoadedState extends FetcherLoadedState {
  constructor(readonly addresses: readonly GetAddress[]) {
    super();
  }

  protected override sameData(other: this): boolean {
    return sameList(this.addresses, other.addresses);
  }
}
export class AddressesFailureState extends FetcherFailureState {}

export class UpdateUserLoadingState extends FetcherLoadingState {}
/**
 * Takes no null: `initUpdateUser` emits the failure kind when it ends up without a user.
 */
export class UpdateUserLoadedState extends FetcherLoadedState {
  constructor(readonly user: UserInformation) {
    super();
  }

  protected override sameData(other: this): boolean {
    return this.user === other.user;
  }
}
export class UpdateUserFailureState extends FetcherFailureState {}

export class LoadingSupportState extends FetcherLoadingState {}
export class SuccessSupportState extends FetcherLoadedState {}
export class FailureSupportState extends FetcherFailureState {}

export class CreateRatingsInProgress extends FetcherLoadingState {}
export class CreateRatingsSuccess extends FetcherLoadedState {}
export class CreateRatingsFailure extends FetcherFailureState {}
