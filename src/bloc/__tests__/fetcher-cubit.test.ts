/*
 * Drives FetcherCubit through a real HomeRepository, with the HTTP answers supplied by a test
 * backend. A subscription made before any load records each delivered state, and most checks
 * compare the sequence of state class names. Other checks look at what a call leaves behind: the
 * requests sent, the lists kept on the device and the stored customer. The cubit and its
 * repository share one helper, so an address or list stored by a test affects the next load.
 * Answers must be set before the call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../lib/bloc/testing';
import { printedLines } from '../../lib/log/testing';
import { BaseListResponse, CategoryData, GetAddress, ProductData, UserInformation, Vendor } from '../../models';
import { preferences } from '../../platform/preferences';
import { BASE_URL as B, empty, json, testBackend, text } from '../../repo/__tests__/backend';
import { address, category, freshSession, offer, page, product, user, vendor } from '../../repo/__tests__/records';
import { HomeRepository } from '../../repo/home-repository';
import type { Helper } from '../../utils/helper';
import {
  type BannersLoadedState,
  type CategoriesFailureState,
  CategoriesLoadedState,
  CategoriesLoadingState,
  FetcherCubit,
  type FetcherState,
  type FirstHomeLoads,
  ProductsLoadedState,
  SuccessSupportState,
  startFirstHomeLoads,
  type UpdateUserLoadedState,
  VendorsLoadedState,
  VendorsLoadingState,
} from '../fetcher-cubit';

/**
 * Shared by the whole file. Nothing here clears it, yet cases count backend.seen from zero, so
 * they rely on testBackend starting each test afresh.
 */
const backend = testBackend();
let helper: Helper;
let cubit: FetcherCubit;
let states: FetcherState[];

/**
 * Reads the class names at run time, so renaming a state class means changing the strings in the
 * expectations too.
 */
const names = () => states.map((state) => state.constructor.name);

// Everything is rebuilt for each test, because a cubit remembers whether its first load has
// happened and the helper keeps stored lists. The recorded states begin with the first emission
// after subscribing; the initial state is not among them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  helper = freshSession();
  cubit = new FetcherCubit(new HomeRepository({ baseUrl: B, session: helper }), helper);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

// Closing comes first, so that anything printed while it runs is still swallowed by the console
// spy. Some tests close the cubit themselves, so close must accept a second call.
afterEach(async () => {
  await cubit.close();
  vi.restoreAllMocks();
});

const ok = { message: 'ok' };

// operation, call, answer of success, states on success, states on failure
const operations: [string, (c: FetcherCubit) => Promise<void>, unknown, string[], string[]][] = [
  [
    'initFetchVendors',
    (c) => c.initFetchVendors(),
    page([vendor()]),
    ['VendorsLoadingState', 'VendorsLoadedState'],
    ['VendorsLoadingState', 'VendorsFailureState'],
  ],
  [
    'initFetchCategories',
    (c) => c.initFetchCategories(),
    [category(1)],
    ['CategoriesLoadingState', 'CategoriesLoadedState'],
    ['CategoriesLoadingState', 'CategoriesFailureState'],
  ],
  [
    'initFetchBanners',
    (c) => c.initFetchBanners(),
    [category(1)],
    ['BannersLoadingState', 'BannersLoadedState'],
    ['BannersLoadingState', 'BannersFailureState'],
  ],
  [
    'initFetchProducts',
    (c) => c.initFetchProducts({ pageNum: 1 }),
    page([product(1)]),
    ['ProductsLoadingState', 'ProductsLoadedState'],
    ['ProductsLoadingState', 'ProductsFailureState'],
  ],
  [
    'initFetchAddresses',
    (c) => c.initFetchAddresses(),
    [address()],
    ['AddressesLoadingState', 'AddressesLoadedState'],
    ['AddressesLoadingState', 'AddressesFailureState'],
  ],
  [
    'initUpdateUser',
    (c) => c.initUpdateUser('Bina', null),
    user(),
    ['UpdateUserLoadingState', 'UpdateUserLoadedState'],
    ['UpdateUserLoadingState', 'UpdateUserFailureState'],
  ],
  [
    'initSubmitSupport',
    (c) => c.initSubmitSupport('Hi'),
    ok,
    ['LoadingSupportState', 'SuccessSupportState'],
    ['LoadingSupportState', 'FailureSupportState'],
  ],
  [
    'initSubmitRating',
    (c) => c.initSubmitRating(31, 4, 'good', 3),
    ok,
    ['CreateRatingsInProgress', 'CreateRatingsSuccess'],
    ['CreateRatingsInProgress', 'CreateRatingsFailure'],
  ],
];

describe('FetcherCubit operations', () => {
  // The new session has no device copies, so even the lists that show a copy first go straight
  // from loading to loaded.
  it.each(operations)('%s: loading, then loaded', async (_name, call, answer, success) => {
    backend.answerAll(() => json(answer));
    await call(cubit);
    expect(names()).toEqual(success);
  });

  it.each(operations)(
    '%s: loading, then failure with the tag logged',
    async (name, call, _answer, _success, failed) => {
      backend.answerAll(() => json({ message: 'down' }, 500));
      // A failed operation still resolves: the error reaches callers as a state, so they need no
      // catch of their own.
      await expect(call(cubit)).resolves.toBeUndefined();
      expect(names()).toEqual(failed);
      // The log line starts with the method's own name, for example "initFetchVendors: ", and
      // contains the status 500.
      expect(printedLines(vi.mocked(console.log))).toContainEqual(expect.stringMatching(new RegExp(`^${name}: .*500`)));
    },
  );

  it('states emitted after closing are dropped', async () => {
    backend.answerAll(() => json([category(1)]));
    // Not awaited, so that close runs while the load is under way. The loading state is already
    // out by then, and the answer that follows finds the cubit closed.
    const pending = cubit.initFetchCategories();
    await cubit.close();
    await pending;
    expect(names()).toEqual(['CategoriesLoadingState']);
  });
});

describe('overlapping calls', () => {
  it('shows only the latest load: an earlier one still on its way is cancelled and its answer ignored', async () => {
    // Holds back the answer to the first request until the second load has finished, which lets
    // the older answer arrive last.
    const first = deferred<Response>();
    let round = 0;
    backend.answerAll(() => {
      round += 1;
      return round === 1 ? first.promise : json(page([vendor()]));
    });
    const earlier = cubit.initFetchVendors();
    // The first request must be out before the second call. Otherwise the second load could take
    // round 1 and wait for an answer that is released after it.
    await vi.waitFor(() => expect(backend.seen).toHaveLength(1));
    await cubit.initFetchVendors();
    // The late answer is an empty page, so if it were taken it would show as a further state or as
    // a list without pharmacies.
    first.resolve(json(page([])));
    await earlier;
    // Two loads but one loading state: the second equals the current state and is not delivered
    // again.
    expect(names()).toEqual(['VendorsLoadingState', 'VendorsLoadedState']);
    expect((states[1] as VendorsLoadedState).vendors).toHaveLength(1);
    // Being replaced by a newer load is not a failure, so no cancellation message is printed for
    // it.
    expect(printedLines(vi.mocked(console.log)).join()).not.toMatch(/initFetchVendors: .*cancel/i);
  });

  it.each([
    ['initSubmitSupport', (c: FetcherCubit) => c.initSubmitSupport('Hi')],
    ['initSubmitRating', (c: FetcherCubit) => c.initSubmitRating(31, 4, 'good', 3)],
    ['initUpdateUser', (c: FetcherCubit) => c.initUpdateUser('Bina', null)],
  ])('%s sends once when called again while sending: one action per tap', async (_name, send) => {
    backend.answerAll(() => json(user()));
    // All three calls start before any answer can arrive. Unlike the list loads, where the newer
    // call replaces the older, a send in progress makes the later calls do nothing, so the
    // customer's action reaches the backend once.
    await Promise.all([send(cubit), send(cubit), send(cubit)]);
    expect(backend.seen).toHaveLength(1);
  });

  it('cancels the requests still on their way when the screen closes', async () => {
    // This answer never settles, so the two loads can end only by being cancelled; without that,
    // waiting for them below would hang.
    backend.answerAll(() => new Promise<Response>(() => {}));
    const pending = [cubit.initFetchCategories(), cubit.initFetchAddresses()];
    await vi.waitFor(() => expect(backend.seen).toHaveLength(2));
    await cubit.close();
    await Promise.all(pending);
    // Cancelled by closing, neither load adds a failure state.
    expect(names()).toEqual(['CategoriesLoadingState', 'AddressesLoadingState']);
  });
});

describe('failure messages', () => {
  // An error status and an unreadable body share one key; a failed connection gets its own.
  // Response.error() is the fetch standard's network-error response, with status 0.
  it.each([
    ['an error status', () => json({ message: 'down' }, 500), 'something_wrong'],
    ['an unreadable answer', () => text('{"truncated'), 'something_wrong'],
    ['no connection', () => Response.error(), 'checkNetwork'],
  ])('%s shows %s', async (_name, answer, key) => {
    backend.answerAll(answer);
    await cubit.initFetchCategories();
    // The state carries a message key, not a finished text.
    expect((states.at(-1) as CategoriesFailureState).messageKey).toBe(key);
  });
});

describe('initFetchVendors', () => {
  it('without a stored address asks for 15 pharmacies only', async () => {
    backend.answerAll(() => json(page([vendor()])));
    await cubit.initFetchVendors();
    // Without a position there is nothing to measure from, so lat, long and sort are all left out.
    expect(backend.last().url).toBe(`${B}api/vendors/list?per_page=15`);
  });

  it('with a stored address asks by distance from it', async () => {
    await helper.setCacheAddressSelected(GetAddress.fromJson(address()));
    backend.answerAll(() => json(page([vendor()])));
    await cubit.initFetchVendors();
    // Whole coordinates keep a decimal: 77 is sent as 77.0.
    expect(backend.last().url).toBe(`${B}api/vendors/list?lat=12.5&long=77.0&per_page=15&sort=distance`);
  });
});

describe('initFetchBanners', () => {
  // Id 8 does not occur in the fresh answers, so the ids show which source a list came from.
  const cached = [CategoryData.fromJson(category(8))];

  it('shows the cached list first, then the fresh one, which becomes the cache', async () => {
    await helper.setCacheBanners(cached);
    backend.answerAll(() => json([category(1), category(2)]));
    await cubit.initFetchBanners();
    // The second loading state is delivered because a loaded state stands between it and the
    // first, so it is no repeat.
    expect(names()).toEqual(['BannersLoadingState', 'BannersLoadedState', 'BannersLoadingState', 'BannersLoadedState']);
    expect((states[1] as BannersLoadedState).banners.map((b) => b.id)).toEqual([8]);
    expect((states[3] as BannersLoadedState).banners.map((b) => b.id)).toEqual([1, 2]);
    expect((await helper.getCacheBanners()).map((b) => b.id)).toEqual([1, 2]);
  });

  it('ends in failure after the cached list when the fetch fails', async () => {
    await helper.setCacheBanners(cached);
    backend.answerAll(() => empty(503));
    await cubit.initFetchBanners();
    // No second loading state here, while the successful load has one: it comes once the fresh
    // answer has arrived, so the cached list stays on show during the request.
    expect(names()).toEqual(['BannersLoadingState', 'BannersLoadedState', 'BannersFailureState']);
    // A failed fetch leaves the copy alone, ready for the next start.
    expect((await helper.getCacheBanners()).map((b) => b.id)).toEqual([8]);
  });

  // The first text fails in the JSON parser. The second is valid JSON but has a text where the id
  // should be a number, so it fails when the banner is built.
  it.each([
    ['not JSON', '{not json'],
    ['a banner the reader refuses', '[{"id": "eight", "title": "Sale"}]'],
  ])('drops a cache that cannot be read (%s) and shows the fresh list', async (_name, stored) => {
    // Written under the key directly, because the helper's setter takes banners and could not
    // store such a text.
    await preferences.get().setString('banners_all', stored);
    backend.answerAll(() => json([category(1)]));
    await cubit.initFetchBanners();
    // An unreadable copy is passed over without a state of its own; the one loaded state holds the
    // fresh list.
    expect(names()).toEqual(['BannersLoadingState', 'BannersLoadedState']);
    expect((states[1] as BannersLoadedState).banners.map((b) => b.id)).toEqual([1]);
    expect((await helper.getCacheBanners()).map((b) => b.id)).toEqual([1]);
  });

  it('drops an unreadable cache also when the fresh fetch fails, so the next start is clean', async () => {
    await preferences.get().setString('banners_all', '{not json');
    backend.answerAll(() => empty(503));
    await cubit.initFetchBanners();
    expect(names()).toEqual(['BannersLoadingState', 'BannersFailureState']);
    // Reading the cache now gives an empty list instead of an error, which shows that the bad text
    // was removed although no fresh list replaced it.
    await expect(helper.getCacheBanners()).resolves.toEqual([]);
  });
});

// The pharmacies and the categories are kept on the device like the banners: the copy of the last
// load shows on the holder's first load, while the fresh list comes.
describe.each([
  {
    list: 'initFetchVendors',
    key: 'vendors_all',
    // The functions in each row give both lists one shape: load calls the cubit, answer builds the
    // backend's reply, keep and kept write and read the device copy, and ids reads a loaded state.
    // The cases below can then work with ids alone.
    load: (c: FetcherCubit) => c.initFetchVendors(),
    answer: (id: number) => json(page([vendor(id)])),
    // Pharmacies are kept together with the position they were loaded for. Null matches the new
    // session, which has no stored address, so the copy may be shown.
    keep: (h: Helper, id: number) => h.setCacheVendors(null, [Vendor.fromJson(vendor(id))]),
    // The pharmacy cache gives null when it holds nothing; this turns that into an empty list, as
    // the category cache gives.
    kept: async (h: Helper) => (await h.getCacheVendors())?.vendors.map((v) => v.id) ?? [],
    ids: (state: FetcherState) => (state as VendorsLoadedState).vendors.map((v) => v.id),
    names: ['VendorsLoadingState', 'VendorsLoadedState', 'VendorsFailureState'],
  },
  {
    list: 'initFetchCategories',
    key: 'categories_all',
    load: (c: FetcherCubit) => c.initFetchCategories(),
    // Categories arrive as a bare list, while pharmacies come inside a page with a paging block.
    answer: (id: number) => json([category(id)]),
    keep: (h: Helper, id: number) => h.setCacheCategories([CategoryData.fromJson(category(id))]),
    kept: async (h: Helper) => (await h.getCacheCategories()).map((c) => c.id),
    ids: (state: FetcherState) => (state as CategoriesLoadedState).categories.map((c) => c.id),
    names: ['CategoriesLoadingState', 'CategoriesLoadedState', 'CategoriesFailureState'],
  },
])('$list and its device copy', ({ key, load, answer, keep, kept, ids, names: [loading, loaded, failed] }) => {
  it('shows the copy first, then the fresh list, which replaces it', async () => {
    await keep(helper, 8);
    backend.answerAll(() => answer(1));
    await load(cubit);
    // Four states: loading and the copy with id 8, then loading and the fresh list with id 1.
    expect(names()).toEqual([loading, loaded, loading, loaded]);
    expect(ids(states[1])).toEqual([8]);
    expect(ids(states[3])).toEqual([1]);
    expect(await kept(helper)).toEqual([1]);
  });

  it('keeps the copy when the fresh load fails, and a retry does not show it again', async () => {
    await keep(helper, 8);
    backend.answerAll(() => empty(503));
    await load(cubit);
    expect(names()).toEqual([loading, loaded, failed]);
    expect(await kept(helper)).toEqual([8]);
    await load(cubit);
    // slice(3) skips the three states of the first load. The copy is still on the device, so its
    // absence here comes from the cubit showing it on its first load only.
    expect(names().slice(3)).toEqual([loading, failed]);
  });

  it('drops a copy that cannot be read and shows the fresh list', async () => {
    await preferences.get().setString(key, '{not json');
    backend.answerAll(() => answer(1));
    await load(cubit);
    // The text that could not be read adds no state, and the fresh list then takes its place on
    // the device.
    expect(names()).toEqual([loading, loaded]);
    expect(await kept(helper)).toEqual([1]);
  });
});

describe('initFetchVendors and the delivery address', () => {
  it('does not show pharmacies kept for another position', async () => {
    // Kept for 1, 2 while the stored address lies at 12.5, 77. A list sorted by distance from
    // elsewhere would mislead, so it is not shown even for the moment until the fresh one arrives.
    await helper.setCacheVendors({ latitude: 1, longitude: 2 }, [Vendor.fromJson(vendor(8))]);
    await helper.setCacheAddressSelected(GetAddress.fromJson(address()));
    backend.answerAll(() => json(page([vendor(1)])));
    await cubit.initFetchVendors();
    expect(names()).toEqual(['VendorsLoadingState', 'VendorsLoadedState']);
    // The fresh list is kept with its own position, so the next start at this address can show it.
    expect((await helper.getCacheVendors())?.position).toEqual({ latitude: 12.5, longitude: 77 });
  });
});

// The home's first loads are started before the screen opens (the answers the page asked for early
// are read meanwhile); the screen's loader takes each in place of its first request.
describe('the first loads started before the screen opened', () => {
  // The same coordinates as address() has, so an early pharmacy load made for this position fits
  // the stored address.
  const here = { latitude: 12.5, longitude: 77 };
  // The lists a case does not load stay on their way.
  const firstLoads = (loads: Partial<FirstHomeLoads>): FirstHomeLoads => ({
    banners: new Promise(() => {}),
    categories: new Promise(() => {}),
    vendors: { position: here, page: new Promise(() => {}) },
    ...loads,
  });
  // The shared cubit was built without early loads, so these cases build their own and must close
  // it themselves.
  const cubitWith = (loads: FirstHomeLoads) =>
    new FetcherCubit(new HomeRepository({ baseUrl: B, session: helper }), helper, null, loads);
  const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

  it.each([
    {
      list: 'banners',
      loads: firstLoads({ banners: Promise.resolve([CategoryData.fromJson(category(5))]) }),
      load: (c: FetcherCubit) => c.initFetchBanners(),
      shown: (state: FetcherState) => ids((state as BannersLoadedState).banners),
      // helper is read inside the function because this table is built before beforeEach has
      // assigned it.
      kept: async () => ids(await helper.getCacheBanners()),
    },
    {
      list: 'categories',
      loads: firstLoads({ categories: Promise.resolve([CategoryData.fromJson(category(5))]) }),
      load: (c: FetcherCubit) => c.initFetchCategories(),
      shown: (state: FetcherState) => ids((state as CategoriesLoadedState).categories),
      kept: async () => ids(await helper.getCacheCategories()),
    },
    {
      list: 'pharmacies',
      loads: firstLoads({
        vendors: {
          position: here,
          page: Promise.resolve(BaseListResponse.fromJson(page([vendor(5)]), Vendor.fromJson)),
        },
      }),
      // The early pharmacy page carries the position it was asked for, and the loader compares
      // that with the stored address before using it.
      load: (c: FetcherCubit) => c.initFetchVendors(),
      shown: (state: FetcherState) => ids((state as VendorsLoadedState).vendors),
      kept: async () => ids((await helper.getCacheVendors())?.vendors ?? []),
    },
  ])('the $list: the first load stands in for the request, once', async ({ loads, load, shown, kept }) => {
    // Needed by the pharmacy row: without a stored address its early page, asked for 12.5, 77,
    // would not match. The other two lists do not depend on a position.
    await helper.setCacheAddressSelected(GetAddress.fromJson(address()));
    // The backend would answer with id 1 and the early loads hold id 5, so the ids below tell
    // which one was used.
    backend.answerAll(() => json(page([vendor(1)])));
    const home = cubitWith(loads);
    const seen: FetcherState[] = [];
    home.subscribe((state) => seen.push(state));
    await load(home);
    expect(backend.seen).toHaveLength(0);
    expect(shown(seen.at(-1) as FetcherState)).toEqual([5]);
    // An early load is kept on the device in the same way as a list the cubit fetched itself.
    expect(await kept()).toEqual([5]);
    // A retry or a reload asks the backend.
    backend.answerAll(() => json([category(1)]));
    // An early load is used once. The second load has to send a request, and that is all that
    // counts here: the category answer does not even fit the pharmacy row, so the outcome is
    // ignored.
    await load(home).catch(() => {});
    expect(backend.seen).toHaveLength(1);
    await home.close();
  });

  it('asks again for the pharmacies of another address than the first load was for', async () => {
    await helper.setCacheAddressSelected(GetAddress.fromJson(address()));
    backend.answerAll(() => json(page([vendor(1)])));
    const loads = firstLoads({
      vendors: {
        position: null,
        page: Promise.resolve(BaseListResponse.fromJson(page([vendor(5)]), Vendor.fromJson)),
      },
    });
    // The early page was asked for without a position, but the address is at 12.5, 77. It is set
    // aside and a request by distance goes out in its place.
    const home = cubitWith(loads);
    const seen: FetcherState[] = [];
    home.subscribe((state) => seen.push(state));
    await home.initFetchVendors();
    expect(backend.last().url).toBe(`${B}api/vendors/list?lat=12.5&long=77.0&per_page=15&sort=distance`);
    expect(ids((seen.at(-1) as VendorsLoadedState).vendors)).toEqual([1]);
    await home.close();
  });

  it('a first load that failed is the failure of the first request: no second request', async () => {
    // The early failure is treated as the result of the first request, so the screen shows it at
    // once instead of waiting for a second attempt.
    const home = cubitWith(firstLoads({ categories: Promise.reject(new Error('offline')) }));
    const seen: FetcherState[] = [];
    home.subscribe((state) => seen.push(state));
    await home.initFetchCategories();
    expect(seen.map((state) => state.constructor.name)).toEqual(['CategoriesLoadingState', 'CategoriesFailureState']);
    expect(backend.seen).toHaveLength(0);
    await home.close();
  });

  it('are started as the loader would ask: by distance from the stored address, or the first page of all', async () => {
    // One handler serves all three lists: a URL containing "vendors" gets a page, the others a
    // bare list.
    backend.answerAll(({ url }) => (url.includes('vendors') ? json(page([vendor(1)])) : json([category(1)])));
    const repository = new HomeRepository({ baseUrl: B, session: helper });
    // The two rounds cover a start with a stored address and one without.
    for (const position of [here, null]) {
      const loads = startFirstHomeLoads(repository, position);
      // Waiting for all three lists before the next round keeps the recorded URLs in the order of
      // the positions.
      await Promise.all([loads.banners, loads.categories, loads.vendors.page]);
      // The position travels with the page so that the loader can check later whether it still
      // fits.
      expect(loads.vendors.position).toBe(position);
    }
    expect(backend.seen.map((seen) => seen.url).filter((url) => url.includes('vendors'))).toEqual([
      `${B}api/vendors/list?lat=12.5&long=77.0&per_page=15&sort=distance`,
      `${B}api/vendors/list?per_page=15`,
    ]);
  });
});

describe('initFetchProducts', () => {
  it('sends only the values given', async () => {
    backend.answerAll(() => json(page([])));
    // query is sent as search and vendorId as vendor; the page number was not given, so no
    // parameter appears for it.
    await cubit.initFetchProducts({ query: 'zinc', vendorId: 3 });
    expect(backend.last().url).toBe(`${B}api/products?search=zinc&vendor=3`);
  });

  it('drops products whose first offer is out of stock and keeps the paging block as sent', async () => {
    // Product 2 goes because its first offer has stock 0; the 9 in its second offer does not save
    // it. A null stock (product 3) and an empty offers list (product 4) do not count as out of
    // stock.
    const products = [
      product(1, [offer(1, 5)]),
      product(2, [offer(2, 0), offer(2, 9)]),
      product(3, [offer(3, null)]),
      product(4, []),
    ];
    backend.answerAll(() => json(page(products)));
    await cubit.initFetchProducts({ pageNum: 1 });
    const loaded = states[1] as ProductsLoadedState;
    expect(loaded.products.data.map((p) => p.id)).toEqual([1, 3, 4]);
    // The total is the backend's figure and is not lowered for dropped products, so it can exceed
    // what the pages show.
    expect(loaded.products.meta.total).toBe(50);
    expect(loaded.products.meta.perPage).toBe(15);
  });

  // A null offers list is not the same as an empty one: it is an error, and product 1, which reads
  // well, is lost with the page.
  it('fails the whole page when a product has no offers list', async () => {
    backend.answerAll(() => json(page([product(1), product(2, null)])));
    await cubit.initFetchProducts({ pageNum: 1 });
    expect(names()).toEqual(['ProductsLoadingState', 'ProductsFailureState']);
  });
});

describe('initUpdateUser', () => {
  it('with nothing to change and no stored customer fails without a request', async () => {
    // With both values null there is nothing to send, and without a stored customer there is
    // nobody to show, so the call ends in failure.
    await cubit.initUpdateUser(null, null);
    expect(names()).toEqual(['UpdateUserLoadingState', 'UpdateUserFailureState']);
    expect(backend.seen).toHaveLength(0);
  });

  it('with nothing to change takes the stored customer without a request', async () => {
    const stored = UserInformation.fromJson(user());
    await helper.setUserInfo(stored);
    await cubit.initUpdateUser(null, null);
    // toBe asks for the very object that was stored, so the customer is handed on as it is, not
    // read anew from text.
    expect((states[1] as UpdateUserLoadedState).user).toBe(stored);
    expect(backend.seen).toHaveLength(0);
  });

  it('sends only the values given and stores the answered customer', async () => {
    backend.answerAll(() => json({ ...user(), name: 'Bina' }));
    await cubit.initUpdateUser(null, 'https://img.example/p.png');
    expect(backend.last().method).toBe('PUT');
    // The null name is left out of the body instead of being sent as null, which could be taken as
    // a wish to clear it.
    expect(backend.last().body).toBe('{"image_url":"https://img.example/p.png"}');
    // The stored customer comes from the backend's answer, not from the arguments: the name 'Bina'
    // was never passed in.
    expect((await helper.getUserInfo())?.name).toBe('Bina');
  });

  it('a customer answer that does not read fails', async () => {
    // Valid JSON, but with the id alone it is not a complete customer, so reading it fails as a
    // broken answer would.
    backend.answerAll(() => text('{"id": 7}'));
    await cubit.initUpdateUser('Bina', null);
    expect(names()).toEqual(['UpdateUserLoadingState', 'UpdateUserFailureState']);
  });
});

describe('initSubmitRating', () => {
  it('sends the rating and marks the order as rated', async () => {
    backend.answerAll(() => json(ok));
    // The first argument is the order and the last the vendor: 3 ends up in the URL, while 31 is
    // the order marked on the device.
    await cubit.initSubmitRating(31, 4, 'good', 3);
    expect(backend.last().url).toBe(`${B}api/vendors/ratings/3`);
    // The rating goes out with a decimal, 4 as 4.0.
    expect(backend.last().body).toBe('{"rating":4.0,"review":"good"}');
    expect(await helper.getOrderRated(31)).toBe(true);
  });

  // The mark is set after the sending has succeeded, so an order whose rating did not arrive can
  // be rated again.
  it('does not mark the order when sending fails', async () => {
    backend.answerAll(() => empty(500));
    await cubit.initSubmitRating(31, 4, 'good', 3);
    expect(await helper.getOrderRated(31)).toBe(false);
  });
});

describe('repeated states', () => {
  it('two category loads at once show one loading state and one equal list', async () => {
    backend.answerAll(() => json([category(1), category(2)]));
    // The second call replaces the first and its loading state equals the current one, so two
    // calls leave the same two states as one.
    await Promise.all([cubit.initFetchCategories(), cubit.initFetchCategories()]);
    expect(names()).toEqual(['CategoriesLoadingState', 'CategoriesLoadedState']);
  });

  it('a second list differing in a category id is delivered', async () => {
    // Both rounds return two categories and share id 1; a comparison of lengths or first entries
    // would miss the change from 2 to 3.
    let round = 0;
    backend.answerAll(() => {
      round += 1;
      return json(round === 1 ? [category(1), category(2)] : [category(1), category(3)]);
    });
    await cubit.initFetchCategories();
    await cubit.initFetchCategories();
    expect(names()).toEqual([
      'CategoriesLoadingState',
      'CategoriesLoadedState',
      'CategoriesLoadingState',
      'CategoriesLoadedState',
    ]);
    expect((states[3] as CategoriesLoadedState).categories.map((c) => c.id)).toEqual([1, 3]);
  });
});

describe('state equality', () => {
  // Two records read from the same data: alike in content but separate objects, which is what the
  // pharmacy cases below tell apart.
  const vendorA = Vendor.fromJson(vendor());
  const vendorB = Vendor.fromJson(vendor());
  const pageA = BaseListResponse.fromJson(page([product(1)]), (item) => ProductData.fromJson(item));

  // How deep equality goes depends on the state. Category lists compare ids, so a renamed category
  // still counts as equal, and such a list emitted directly after the other would be dropped as a
  // repeat. Pharmacy lists and product pages compare the objects held, so equal copies count as
  // different.
  it.each([
    ['loading states of one kind', new VendorsLoadingState(), new VendorsLoadingState(), true],
    ['loading states of two kinds', new VendorsLoadingState(), new CategoriesLoadingState(), false],
    ['success states without data', new SuccessSupportState(), new SuccessSupportState(), true],
    [
      'category lists with the same ids',
      new CategoriesLoadedState([CategoryData.fromJson(category(1))]),
      new CategoriesLoadedState([CategoryData.fromJson({ ...category(1), title: 'renamed' })]),
      true,
    ],
    [
      'category lists of different lengths',
      new CategoriesLoadedState([CategoryData.fromJson(category(1))]),
      new CategoriesLoadedState([]),
      false,
    ],
    [
      'pharmacy lists holding the same records',
      new VendorsLoadedState([vendorA]),
      new VendorsLoadedState([vendorA]),
      true,
    ],
    [
      'pharmacy lists holding equal copies',
      new VendorsLoadedState([vendorA]),
      new VendorsLoadedState([vendorB]),
      false,
    ],
    ['the same products page', new ProductsLoadedState(pageA), new ProductsLoadedState(pageA), true],
    [
      'two products pages alike',
      new ProductsLoadedState(pageA),
      new ProductsLoadedState(BaseListResponse.fromJson(page([product(1)]), (item) => ProductData.fromJson(item))),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Checked in both directions, since equality must not depend on which state is asked.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
