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
import {
  addressRouteFor,
  applyFetcherState,
  cartBadgeLabel,
  forNewAddress,
  type HomeLists,
  headerText,
  homeFailure,
  shownSection,
} from '../home-rules';

const banner = CategoryData.fromJson({ ...categoryJson(), id: 90, title: 'Banner' });
const category = CategoryData.fromJson(categoryJson());
const vendor = Vendor.fromJson(vendorJson());
const shown: HomeLists = { banners: [banner], categories: [category], vendors: [vendor], failed: {} };
const start: HomeLists = { banners: null, categories: null, vendors: null, failed: {} };

describe('applyFetcherState', () => {
  it.each<[string, FetcherState, Partial<HomeLists>]>([
    ['banners loaded', new BannersLoadedState([banner]), { banners: [banner] }],
    ['banners failed', new BannersFailureState(), { failed: { banners: 'something_wrong' } }],
    ['categories loaded', new CategoriesLoadedState([category]), { categories: [category] }],
    ['categories failed', new CategoriesFailureState('checkNetwork'), { failed: { categories: 'checkNetwork' } }],
    ['pharmacies loaded', new VendorsLoadedState([vendor]), { vendors: [vendor] }],
    ['pharmacies failed', new VendorsFailureState(), { failed: { vendors: 'something_wrong' } }],
  ])('%s sets only its own section', (_name, state, changed) => {
    expect(applyFetcherState(start, state)).toEqual({ ...start, ...changed });
  });

  it.each([new BannersLoadingState(), new CategoriesLoadingState(), new VendorsLoadingState()])(
    'a loading state keeps what is shown (%o)',
    (state) => {
      expect(applyFetcherState(shown, state)).toBe(shown);
    },
  );

  it('cached banners, then a failing fetch, keep the cached banners on screen and say the refresh failed', () => {
    const states = [new BannersLoadingState(), new BannersLoadedState([banner]), new BannersFailureState()];
    const lists = states.reduce(applyFetcherState, start);
    expect(lists.banners).toEqual([banner]);
    expect(homeFailure(lists)).toEqual({ sections: ['banners'], messageKey: 'something_wrong', compact: true });
  });

  it('a load that succeeds after a failure clears it', () => {
    const states = [new CategoriesFailureState(), new CategoriesLoadingState(), new CategoriesLoadedState([category])];
    const lists = states.reduce(applyFetcherState, start);
    expect(lists).toEqual({ ...start, categories: [category] });
    expect(homeFailure(lists)).toBeNull();
  });
});

describe('what the screen shows for its sections', () => {
  it('shows no placeholders for a section that failed before showing anything, but one failure block', () => {
    const lists = [
      new BannersFailureState('checkNetwork'),
      new CategoriesFailureState(),
      new VendorsFailureState(),
    ].reduce(applyFetcherState, start);
    expect(shownSection(lists, 'banners')).toEqual([]);
    expect(shownSection(lists, 'categories')).toEqual([]);
    expect(homeFailure(lists)).toEqual({
      sections: ['banners', 'categories', 'vendors'],
      messageKey: 'checkNetwork',
      compact: false,
    });
  });

  it('shows placeholders (null) for a section still loading', () => {
    expect(shownSection(start, 'vendors')).toBeNull();
  });

  it('drops the pharmacies of the old address, and their failure, for a new address', () => {
    const failedBefore = applyFetcherState(shown, new VendorsFailureState());
    const next = forNewAddress(failedBefore);
    expect(next).toEqual({ ...shown, vendors: null, failed: {} });
    expect(shownSection(next, 'vendors')).toBeNull();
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
