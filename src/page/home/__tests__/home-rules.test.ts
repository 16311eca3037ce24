import { describe, expect, it } from 'vitest';
import {
  BannersFailureState,
  BannersLoadedState,
  BannersLoadingState,
  CategoriesFailureState,
  CategoriesLoadedState,
  CategoriesLoadingState,
  type FetcherState,
  VendorsFailureState,
  VendorsLoadedState,
  VendorsLoadingState,
} from '../../../bloc/fetcher-state';
import { CategoryData, GetAddress, Vendor } from '../../../models';
import { categoryJson, vendorJson } from '../../../models/__tests__/fixtures';
import { addressRouteFor, applyFetcherState, cartBadgeLabel, type HomeLists, headerText } from '../home-rules';

const banner = CategoryData.fromJson({ ...categoryJson(), id: 90, title: 'Banner' });
const category = CategoryData.fromJson(categoryJson());
const vendor = Vendor.fromJson(vendorJson());
const shown: HomeLists = { banners: [banner], categories: [category], vendors: [vendor] };

describe('applyFetcherState', () => {
  it.each<[string, FetcherState, Partial<HomeLists>]>([
    ['banners loaded', new BannersLoadedState([banner]), { banners: [banner] }],
    ['banners failed', new BannersFailureState(), { banners: [] }],
    ['categories loaded', new CategoriesLoadedState([category]), { categories: [category] }],
    ['categories failed', new CategoriesFailureState(), { categories: [] }],
    ['pharmacies loaded', new VendorsLoadedState([vendor]), { vendors: [vendor] }],
    ['pharmacies failed', new VendorsFailureState(), { vendors: [] }],
  ])('%s sets only its own section', (_name, state, changed) => {
    const start: HomeLists = { banners: null, categories: null, vendors: null };
    expect(applyFetcherState(start, state)).toEqual({ ...start, ...changed });
  });

  it.each([new BannersLoadingState(), new CategoriesLoadingState(), new VendorsLoadingState()])(
    'a loading state keeps what is shown (%o)',
    (state) => {
      expect(applyFetcherState(shown, state)).toBe(shown);
    },
  );

  it('cached banners, then a failing fetch, leave an empty strip', () => {
    const states = [new BannersLoadingState(), new BannersLoadedState([banner]), new BannersFailureState()];
    const lists = states.reduce(applyFetcherState, { banners: null, categories: null, vendors: null } as HomeLists);
    expect(lists.banners).toEqual([]);
  });
});

describe('home header and badge', () => {
  const translate = (key: string) => `<${key}>`;
  const address = new GetAddress({ id: 3, formattedAddress: '12 MG Road, Bengaluru', latitude: 12.9, longitude: 77.6 });

  it.each([
    ['no address', null, '<select_address>'],
    ['a chosen address', address, '12 MG Road, Bengaluru'],
  ])('header text with %s', (_name, value, expected) => {
    expect(headerText(value, translate)).toBe(expected);
  });

  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [3, '3'],
    [12, '12'],
  ])('cart badge for %i lines: %s', (count, expected) => {
    expect(cartBadgeLabel(count)).toBe(expected);
  });

  it.each([
    [true, 'saved_addresses_page'],
    [false, 'set_location_page'],
  ])('address choice when signed in is %s: %s', (loggedIn, route) => {
    expect(addressRouteFor(loggedIn)).toBe(route);
  });
});
