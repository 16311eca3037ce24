import {
  BannersFailureState,
  BannersLoadedState,
  CategoriesFailureState,
  CategoriesLoadedState,
  type FetcherState,
  VendorsFailureState,
  VendorsLoadedState,
} from '../../bloc/fetcher-state';
import type { CategoryData, GetAddress, Vendor } from '../../models';

/** The three sections of the home screen; null means still loading, empty means nothing to show. */
export interface HomeLists {
  readonly banners: readonly CategoryData[] | null;
  readonly categories: readonly CategoryData[] | null;
  readonly vendors: readonly Vendor[] | null;
}

export const initialHomeLists: HomeLists = { banners: null, categories: null, vendors: null };

/**
 * One state of the screen's loader applied to its sections. Loading states change nothing, so a
 * list on screen (the cached banners) stays until the fresh one arrives; a failure empties its section.
 */
export function applyFetcherState(lists: HomeLists, state: FetcherState): HomeLists {
  if (state instanceof BannersLoadedState) return { ...lists, banners: state.banners };
  if (state instanceof BannersFailureState) return { ...lists, banners: [] };
  if (state instanceof CategoriesLoadedState) return { ...lists, categories: state.categories };
  if (state instanceof CategoriesFailureState) return { ...lists, categories: [] };
  if (state instanceof VendorsLoadedState) return { ...lists, vendors: state.vendors };
  if (state instanceof VendorsFailureState) return { ...lists, vendors: [] };
  return lists;
}

/** The address line of the app bar: the chosen address, or the prompt to choose one. */
export function headerText(address: GetAddress | null, translate: (key: string) => string): string {
  return address ? address.formattedAddress : translate('select_address');
}

/** The cart badge's text; a count below 1 shows no badge. */
export function cartBadgeLabel(count: number): string | null {
  return count < 1 ? null : String(count);
}

/** Where the address choice happens: the saved addresses for a customer, the map for a guest. */
export function addressRouteFor(loggedIn: boolean): 'saved_addresses_page' | 'set_location_page' {
  return loggedIn ? 'saved_addresses_page' : 'set_location_page';
}
