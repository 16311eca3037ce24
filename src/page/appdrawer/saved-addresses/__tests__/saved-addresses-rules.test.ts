import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../../applocale/app-localizations';
import {
  AddressesFailureState,
  AddressesLoadedState,
  AddressesLoadingState,
  BannersLoadedState,
  type FetcherState,
} from '../../../../bloc/fetcher-cubit';
import { GetAddress } from '../../../../models/get-address';
import type { PickArgs } from '../../../../navigation/route-types';
import {
  type AddressesView,
  addressesBody,
  addressIconFor,
  addressTypeLabelKey,
  applyAddressesState,
  loadingAddressesView,
  readPickMode,
} from '../saved-addresses-rules';

const home = new GetAddress({ id: 1, title: 'home', formattedAddress: 'Flat 2', latitude: 12.9, longitude: 77.6 });
const loaded: AddressesView = { loading: false, addresses: [home] };

describe('address type of a card', () => {
  const english = new AppLocalizations('en');

  it.each([
    ['home', 'assets/address/ic_home.png', 'Home'],
    ['office', 'assets/address/ic_office.png', 'Office'],
    ['other', 'assets/address/ic_other.png', 'Other'],
    ['Home', null, 'address_type_Home'],
    ['work', null, 'address_type_work'],
    ['../../logo', null, 'address_type_../../logo'],
    [null, null, 'address_type_'],
  ])('%j has the picture %j and the heading %j', (title, icon, heading) => {
    expect(addressIconFor(title)).toBe(icon);
    expect(english.getTranslationOf(addressTypeLabelKey(title))).toBe(heading);
  });
});

describe('list while loading', () => {
  it.each<[string, AddressesView, FetcherState, AddressesView]>([
    ['a loaded list replaces what there was', loadingAddressesView, new AddressesLoadedState([home]), loaded],
    [
      'a failure ends the loading and keeps the list',
      { loading: true, addresses: [home] },
      new AddressesFailureState(),
      loaded,
    ],
  ])('%s', (_case, before, state, after) => {
    expect(applyAddressesState(before, state)).toEqual(after);
  });

  it.each([new AddressesLoadingState(), new BannersLoadedState([])])('%o changes nothing', (state) => {
    expect(applyAddressesState(loaded, state)).toBe(loaded);
  });

  it.each<[string, AddressesView, string]>([
    ['a list', loaded, 'list'],
    ['a list kept while reloading', { loading: true, addresses: [home] }, 'list'],
    ['nothing yet', loadingAddressesView, 'placeholders'],
    ['an empty answer', { loading: false, addresses: [] }, 'empty'],
    ['a failure without a list', { loading: false, addresses: null }, 'empty'],
  ])('%s shows %s', (_case, view, body) => {
    expect(addressesBody(view)).toBe(body);
  });

  it('a failed reload after a good load shows the placeholders, then the message', () => {
    const reloading = loadingAddressesView;
    expect(addressesBody(reloading)).toBe('placeholders');
    expect(addressesBody(applyAddressesState(reloading, new AddressesFailureState()))).toBe('empty');
  });
});

it.each([
  [{ pick: true }, true],
  [{ pick: 'true' }, false],
  [{ pick: 1 }, false],
  [{}, false],
  [undefined, false],
  [null, false],
])('arguments %j mean pick mode %s', (args, pick) => {
  // Values of the wrong type come only from a caller outside the type check.
  expect(readPickMode(args as PickArgs | undefined)).toBe(pick);
});
