import type { TranslationKey } from '../../applocale/translation-key';
import { samePosition } from '../../bloc/fetcher-cubit';
import {
  BannersFailureState,
  BannersLoadedState,
  CategoriesFailureState,
  CategoriesLoadedState,
  type FetcherState,
  VendorsFailureState,
  VendorsLoadedState,
} from '../../bloc/fetcher-state';
import type { CategoryData } from '../../models/category-data';
import type { GetAddress } from '../../models/get-address';
import type { Vendor } from '../../models/vendor';
import type { HomeCaches } from '../../utils/helper';

export type HomeSection = 'banners' | 'categories' | 'vendors';

/** The three sections of the home screen; null means still loading, empty means nothing to show. */
export interface HomeLists {
  readonly banners: readonly CategoryData[] | null;
  readonly categories: readonly CategoryData[] | null;
  readonly vendors: readonly Vendor[] | null;
  /** The sections whose last load failed, each with the translation key of what failed. */
  readonly failed: Readonly<Partial<Record<HomeSection, TranslationKey>>>;
}

function loaded<K extends HomeSection>(lists: HomeLists, section: K, list: HomeLists[K]): HomeLists {
  const { [section]: _done, ...failed } = lists.failed;
  return { ...lists, [section]: list, failed };
}

function failed(lists: HomeLists, section: HomeSection, messageKey: TranslationKey): HomeLists {
  return { ...lists, failed: { ...lists.failed, [section]: messageKey } };
}

/**
 * What the screen shows as it opens, from the lists it showed last time (read before it opened):
 * the loader shows the same first, so the first paint already holds them. Empty or unread lists
 * stay loading; pharmacies only when they were asked for the same address.
 */
export function seededHomeLists(seed: HomeCaches | null): HomeLists {
  const shown = <T>(list: readonly T[] | null | undefined) => (list && list.length > 0 ? list : null);
  const position = seed?.address ? { latitude: seed.address.latitude, longitude: seed.address.longitude } : null;
  const vendors = seed?.vendors && samePosition(seed.vendors.position, position) ? seed.vendors.vendors : null;
  return {
    banners: shown(seed?.banners),
    categories: shown(seed?.categories),
    vendors: shown(vendors),
    failed: {},
  };
}

/**
 * One state of the screen's loader applied to its sections. Loading states change nothing, so a
 * list on screen (the cached banners) stays until the fresh one arrives; a failure keeps what its
 * section shows and is recorded, for the failure block and its retry.
 */
export function applyFetcherState(lists: HomeLists, state: FetcherState): HomeLists {
  if (state instanceof BannersLoadedState) return loaded(lists, 'banners', state.banners);
  if (state instanceof BannersFailureState) return failed(lists, 'banners', state.messageKey);
  if (state instanceof CategoriesLoadedState) return loaded(lists, 'categories', state.categories);
  if (state instanceof CategoriesFailureState) return failed(lists, 'categories', state.messageKey);
  if (state instanceof VendorsLoadedState) return loaded(lists, 'vendors', state.vendors);
  if (state instanceof VendorsFailureState) return failed(lists, 'vendors', state.messageKey);
  return lists;
}

/**
 * A new delivery address: the pharmacies of the old one go (they may not deliver to the new one)
 * and load again for it.
 */
export function forNewAddress(lists: HomeLists): HomeLists {
  const { vendors: _old, ...failed } = lists.failed;
  return { ...lists, vendors: null, failed };
}

/** What a section shows: its list, null while it loads, empty when it failed before showing any. */
export function shownSection<K extends HomeSection>(lists: HomeLists, section: K): HomeLists[K] | readonly never[] {
  const list = lists[section];
  return list === null && lists.failed[section] !== undefined ? [] : list;
}

/** The failure block of the screen: the sections to load again and what it says; null without a failure. */
export function homeFailure(
  lists: HomeLists,
): { sections: HomeSection[]; messageKey: TranslationKey; compact: boolean } | null {
  const sections = (['banners', 'categories', 'vendors'] as const).filter((s) => lists.failed[s] !== undefined);
  if (sections.length === 0) return null;
  const keys = sections.map((s) => lists.failed[s] as TranslationKey);
  // A network failure says so; it is the likelier cause of the others too.
  const messageKey = keys.find((key) => key === 'checkNetwork') ?? keys[0];
  const showsSomething = [lists.banners, lists.categories, lists.vendors].some((list) => (list?.length ?? 0) > 0);
  return { sections, messageKey, compact: showsSomething };
}

/** The address line of the app bar: the chosen address, or the prompt to choose one. */
export function headerText(address: GetAddress | null, translate: (key: TranslationKey) => string): string {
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
