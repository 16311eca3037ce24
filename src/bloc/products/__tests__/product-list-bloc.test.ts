import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest, pass, recordStates, settle } from '../../../lib/bloc/testing';
import { BaseListResponse, CategoryData, MetaList, ProductData, Vendor } from '../../../models';
import {
  cellSubtitleOf,
  type ProductListMode,
  type ProductsPageArgs,
  productListModeOf,
} from '../../../models/product-list-mode';
import { category, product, vendor } from '../../../repo/__tests__/records';
import { PagedListNextPage } from '../../paging/paged-list-bloc';
import {
  emptyMessageKeyOf,
  ProductListBloc,
  type ProductListState,
  SearchTextChanged,
  searchWaitMs,
} from '../product-list-bloc';

const pageOf = (ids: number[], currentPage: number | null, lastPage: number | null) =>
  new BaseListResponse({
    data: ids.map((id) => ProductData.fromJson(product(id))),
    meta: new MetaList({ currentPage, lastPage }),
  });

const theVendor = Vendor.fromJson(vendor(3));
const theCategory = CategoryData.fromJson(category(5));
const searchMode: ProductListMode = { kind: 'search' };

interface Asked {
  readonly categoryId: number | null;
  readonly pageNum: number | null;
  readonly query: string | null;
  readonly vendorId: number | null;
}

// A backend whose answers the test hands out in any order (oldest first for the same request).
function backend() {
  const asked: Asked[] = [];
  const pending: { key: string; settle: (page: BaseListResponse<ProductData> | Error) => void }[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const repository = {
    searchProducts: (
      categoryId: number | null,
      pageNum: number | null,
      query: string | null,
      vendorId: number | null,
      options?: { signal?: AbortSignal },
    ) =>
      new Promise<BaseListResponse<ProductData>>((resolve, reject) => {
        asked.push({ categoryId, pageNum, query, vendorId });
        signals.push(options?.signal);
        pending.push({
          key: `${query ?? ''}:${pageNum ?? 1}`,
          settle: (page) => (page instanceof Error ? reject(page) : resolve(page)),
        });
      }),
  };
  /** Answers the oldest request for "text:page" ("" for no text). */
  const answer = async (key: string, page: BaseListResponse<ProductData> | Error) => {
    // Requests go out from the holder's queue, a few microtasks after the event.
    await settle();
    const index = pending.findIndex((p) => p.key === key);
    if (index < 0) throw new Error(`nothing asked for ${key}`);
    pending.splice(index, 1)[0].settle(page);
    await settle();
  };
  return { repository, asked, answer, signals };
}

function setUp(mode: ProductListMode) {
  const server = backend();
  const keyboard = { hide: vi.fn() };
  const build = () => new ProductListBloc(mode, server.repository, keyboard);
  return { ...server, keyboard, build };
}

const ids = (state: ProductListState) => state.items.map((p) => p.id);
// A compact form of a state, so a whole sequence reads as one expectation.
const shown = (s: ProductListState) =>
  `[${ids(s).join(',')}]${s.loading ? ' loading' : ''}${s.lastPage ? ' last' : ''} p${s.pageNum}`;
const asking = (query: string | null, pageNum: number | null, rest: Partial<Asked> = {}): Asked => ({
  categoryId: null,
  vendorId: null,
  ...rest,
  query,
  pageNum,
});

describe('route arguments', () => {
  it.each([
    ['nothing', 'search', undefined],
    ['an empty map', 'search', {}],
    ['a category', 'category', { category: theCategory }],
    ['a pharmacy', 'vendor', { vendor: theVendor }],
    ['a pharmacy and a category', 'vendor', { vendor: theVendor, category: theCategory }],
    ['values that are not records', 'search', { vendor: 3, category: 'x' }],
  ])('%s gives %s mode', (_name, kind, args) => {
    // Values that are not records come only from a caller outside the type check.
    expect(productListModeOf(args as ProductsPageArgs | undefined).kind).toBe(kind);
  });
});

describe('second line of a card', () => {
  const listed = ProductData.fromJson({ ...product(1), categories: [category(1), category(2)] });
  const bare = ProductData.fromJson({ ...product(1, null) });
  it.each<[string, ProductListMode, ProductData, string]>([
    [
      'pharmacy: the categories',
      { kind: 'vendor', vendor: theVendor, category: null },
      listed,
      'Category 1, Category 2',
    ],
    ['pharmacy, no categories', { kind: 'vendor', vendor: theVendor, category: null }, bare, '..'],
    ['category: the pharmacy', { kind: 'category', category: theCategory }, listed, 'Pharmacy 3'],
    ['category, no offer', { kind: 'category', category: theCategory }, bare, '..'],
    ['search', { kind: 'search' }, listed, '...'],
  ])('%s', (_n, mode, item, text) => {
    expect(cellSubtitleOf(mode, item)).toBe(text);
  });
});

describe('browsing a pharmacy or a category', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const categoryMode: ProductListMode = { kind: 'category', category: theCategory };

  it.each<[string, ProductListMode, Partial<Asked>]>([
    ['pharmacy', { kind: 'vendor', vendor: theVendor, category: null }, { vendorId: 3 }],
    [
      'pharmacy with a category',
      { kind: 'vendor', vendor: theVendor, category: theCategory },
      { vendorId: 3, categoryId: 5 },
    ],
    ['category', categoryMode, { categoryId: 5 }],
  ])(
    '%s: loading from the start, the first page asked once on opening, later pages with the same ids',
    async (_n, mode, ids) => {
      const { build, asked, answer } = setUp(mode);
      await blocTest({
        build,
        act: async (bloc) => {
          expect(bloc.state.loading).toBe(true);
          await settle();
          await answer(':1', pageOf([1, 2], 1, 3));
          bloc.add(new PagedListNextPage());
        },
        expect: (states) => expect(states.map(shown)).toEqual(['[1,2] p1', '[1,2] loading p1']),
        verify: () => expect(asked).toEqual([asking(null, null, ids), asking(null, 2, ids)]),
      });
    },
  );

  it('cancels the request of a page still on its way when the screen closes', async () => {
    const { build, signals } = setUp(categoryMode);
    const bloc = build();
    await settle();
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    await bloc.close();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('appends pages in the order received and stops at the last page', async () => {
    const { build, asked, answer } = setUp(categoryMode);
    await blocTest({
      build,
      act: async (bloc) => {
        await answer(':1', pageOf([1, 2], 1, 2));
        bloc.add(new PagedListNextPage());
        await settle();
        await answer(':2', pageOf([3, 4], 2, 2));
        bloc.add(new PagedListNextPage());
        bloc.add(new PagedListNextPage());
      },
      expect: (states) => expect(states.map(shown)).toEqual(['[1,2] p1', '[1,2] loading p1', '[1,2,3,4] last p2']),
      verify: () => expect(asked).toHaveLength(2),
    });
  });

  it.each([
    ['current 3 of 3', true, 3, 3],
    ['both absent', true, null, null],
    ['current absent, last 3', false, null, 3],
    ['current 2 of 3', false, 2, 3],
  ])('paging block %s: last page %s', async (_n, isLast, current, last) => {
    const { build, answer } = setUp(categoryMode);
    await blocTest({
      build,
      act: () => answer(':1', pageOf([1], current, last)),
      expect: (states) => expect(states).toHaveLength(1),
      verify: (bloc) => {
        expect(bloc.state.lastPage).toBe(isLast);
        expect(bloc.state.pageNum).toBe(current ?? 1);
      },
    });
  });

  it('asks one page at a time however often the last cell shows while it loads', async () => {
    const { build, asked, answer } = setUp(categoryMode);
    await blocTest({
      build,
      act: async (bloc) => {
        // Shown before the first page arrived: there is nothing to page from yet.
        bloc.add(new PagedListNextPage());
        await answer(':1', pageOf([1], 1, 4));
        bloc.add(new PagedListNextPage());
        await settle();
        bloc.add(new PagedListNextPage());
        bloc.add(new PagedListNextPage());
      },
      expect: (states) => expect(states.at(-1)?.loading).toBe(true),
      verify: () => expect(asked.map((q) => q.pageNum)).toEqual([null, 2]),
    });
  });

  it('keeps the products of a failed page and asks the same page again next time', async () => {
    const { build, asked, answer } = setUp(categoryMode);
    await blocTest({
      build,
      act: async (bloc) => {
        await answer(':1', pageOf([1, 2], 1, 4));
        bloc.add(new PagedListNextPage());
        await settle();
        await answer(':2', new Error('500'));
        bloc.add(new PagedListNextPage());
      },
      expect: (states) =>
        expect(states.map(shown)).toEqual(['[1,2] p1', '[1,2] loading p1', '[1,2] p1', '[1,2] loading p1']),
      verify: () => {
        expect(asked.map((q) => q.pageNum)).toEqual([null, 2, 2]);
        expect(console.log).toHaveBeenCalledWith('initFetchProducts: ', new Error('500'));
      },
    });
  });

  it('a failed first page leaves nothing to page from', async () => {
    const { build, asked, answer } = setUp(categoryMode);
    await blocTest({
      build,
      act: async (bloc) => {
        await answer(':1', new Error('offline'));
        bloc.add(new PagedListNextPage());
      },
      expect: (states) => expect(states.map(shown)).toEqual(['[] p1']),
      verify: (bloc) => {
        expect(asked).toHaveLength(1);
        expect(emptyMessageKeyOf(bloc.mode, bloc.lastSearched)).toBe('empty_products');
      },
    });
  });

  it('drops products out of stock and fails a page with a product without offers', async () => {
    const { build, answer } = setUp(categoryMode);
    const withStock = (id: number, stock: number | null) => ({
      ...product(id),
      vendor_products: [{ ...(product(id).vendor_products as object[])[0], stock_quantity: stock }],
    });
    await blocTest({
      build,
      act: async (bloc) => {
        const listOf = (items: object[], currentPage: number, lastPage: number) =>
          new BaseListResponse({
            data: items.map((json) => ProductData.fromJson(json)),
            meta: new MetaList({ currentPage, lastPage }),
          });
        await answer(':1', listOf([withStock(1, 0), withStock(2, null), withStock(3, 4)], 1, 2));
        bloc.add(new PagedListNextPage());
        await settle();
        await answer(':2', listOf([{ ...product(4), vendor_products: null }], 2, 2));
      },
      expect: (states) => expect(states.map(shown)).toEqual(['[2,3] p1', '[2,3] loading p1', '[2,3] p1']),
    });
  });
});

describe('search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function type(bloc: ProductListBloc, ...texts: string[]) {
    for (const text of texts) {
      bloc.add(new SearchTextChanged(text));
      await pass(300);
    }
  }

  it('asks nothing on opening and shows the search prompt', async () => {
    const { build, asked } = setUp(searchMode);
    await blocTest({
      build,
      wait: searchWaitMs * 2,
      expect: [],
      verify: (bloc) => {
        expect(bloc.state.loading).toBe(false);
        expect(asked).toEqual([]);
        expect(emptyMessageKeyOf(bloc.mode, bloc.lastSearched)).toBe('searchMedicine');
      },
    });
  });

  it('searches the whole text once, 1.5 s after the last change, then closes the keyboard', async () => {
    const { build, asked, keyboard } = setUp(searchMode);
    await blocTest({
      build,
      act: async (bloc) => {
        await type(bloc, 'a', 'as', 'asp', 'aspi', 'aspir', 'aspiri', ' aspirin ');
        await pass(searchWaitMs - 301);
        expect(asked).toEqual([]);
        expect(keyboard.hide).not.toHaveBeenCalled();
        await pass(1);
      },
      expect: (states) => expect(states.map(shown)).toEqual(['[] loading p1']),
      verify: (bloc) => {
        expect(asked).toEqual([asking('aspirin', null)]);
        expect(bloc.lastSearched).toBe('aspirin');
        expect(keyboard.hide).toHaveBeenCalledOnce();
      },
    });
  });

  it('searches nothing for blanks alone, and the searched text becomes empty', async () => {
    const { build, asked, keyboard } = setUp(searchMode);
    await blocTest({
      build,
      act: (bloc) => bloc.add(new SearchTextChanged('   ')),
      wait: searchWaitMs,
      expect: (states) => expect(states.map(shown)).toEqual(['[] p1']),
      verify: (bloc) => {
        expect(asked).toEqual([]);
        expect(bloc.lastSearched).toBe('');
        expect(keyboard.hide).toHaveBeenCalledOnce();
        expect(emptyMessageKeyOf(bloc.mode, bloc.lastSearched)).toBe('searchMedicine');
      },
    });
  });

  it('does not search the same text again, but still closes the keyboard', async () => {
    const { build, asked, answer, keyboard } = setUp(searchMode);
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(new SearchTextChanged('asp'));
        await pass(searchWaitMs);
        await answer('asp:1', pageOf([], 1, 1));
        bloc.add(new SearchTextChanged('asp '));
        await pass(searchWaitMs);
      },
      expect: (states) => expect(states.map(shown)).toEqual(['[] loading p1', '[] last p1']),
      verify: (bloc) => {
        expect(asked).toHaveLength(1);
        expect(keyboard.hide).toHaveBeenCalledTimes(2);
        expect(emptyMessageKeyOf(bloc.mode, bloc.lastSearched)).toBe('empty_results');
      },
    });
  });

  it('a new text empties the list and pages by its own query; paging state waits for its first page', async () => {
    const { build, asked, answer } = setUp(searchMode);
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(new SearchTextChanged('asp'));
        await pass(searchWaitMs);
        await answer('asp:1', pageOf([1, 2], 3, 3));
        bloc.add(new SearchTextChanged('ibu'));
        await pass(searchWaitMs);
        await answer('ibu:1', pageOf([7], 1, 2));
        bloc.add(new PagedListNextPage());
      },
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          '[] loading p1',
          '[1,2] last p3',
          '[] loading last p3',
          '[7] p1',
          '[7] loading p1',
        ]),
      verify: () => expect(asked).toEqual([asking('asp', null), asking('ibu', null), asking('ibu', 2)]),
    });
  });

  it('closing cancels a pending search', async () => {
    const { build, asked } = setUp(searchMode);
    const bloc = build();
    bloc.add(new SearchTextChanged('asp'));
    await bloc.close();
    await pass(searchWaitMs);
    expect(asked).toEqual([]);
  });
});

describe('answers of a replaced search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function wired() {
    const server = setUp(searchMode);
    const bloc = server.build();
    const states = recordStates(bloc);
    const search = async (text: string) => {
      bloc.add(new SearchTextChanged(text));
      await pass(searchWaitMs);
    };
    return { ...server, bloc, states, search };
  }

  it('drops a late first page of the earlier text', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await search('ibu');
    await answer('ibu:1', pageOf([7, 8], 1, 2));
    await answer('asp:1', pageOf([1, 2], 1, 1));
    expect(ids(bloc.state)).toEqual([7, 8]);
    expect(bloc.state.lastPage).toBe(false);
    await bloc.close();
  });

  it('drops a late next page of the earlier text, also when it comes first', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await answer('asp:1', pageOf([1], 1, 3));
    bloc.add(new PagedListNextPage());
    await settle();
    await search('ibu');
    await answer('asp:2', pageOf([2], 2, 3));
    expect(bloc.state.loading).toBe(true);
    expect(ids(bloc.state)).toEqual([]);
    await answer('ibu:1', pageOf([7], 1, 1));
    expect(ids(bloc.state)).toEqual([7]);
    await bloc.close();
  });

  it('a new search does not wait for a next page of the earlier text that never answers', async () => {
    const { bloc, states, search, asked, answer } = wired();
    await search('asp');
    await answer('asp:1', pageOf([1], 1, 3));
    bloc.add(new PagedListNextPage());
    await settle();
    await search('ibu');
    expect(asked.map((q) => `${q.query}:${q.pageNum ?? 1}`)).toEqual(['asp:1', 'asp:2', 'ibu:1']);
    await answer('ibu:1', pageOf([7], 1, 1));
    expect(states.map(shown)).toEqual(['[] loading p1', '[1] p1', '[1] loading p1', '[] loading p1', '[7] last p1']);
    await bloc.close();
  });

  it('a late failure of the earlier text does not end the new search', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await search('ibu');
    await answer('asp:1', new Error('500'));
    expect(bloc.state.loading).toBe(true);
    expect(console.log).not.toHaveBeenCalled();
    await answer('ibu:1', pageOf([7], 1, 1));
    expect(ids(bloc.state)).toEqual([7]);
    await bloc.close();
  });

  it('clearing the text while a page loads stops the loading for good', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await search(' ');
    expect(bloc.state.loading).toBe(false);
    await answer('asp:1', pageOf([1], 1, 1));
    expect(ids(bloc.state)).toEqual([]);
    expect(emptyMessageKeyOf(bloc.mode, bloc.lastSearched)).toBe('searchMedicine');
    await bloc.close();
  });

  it('clearing the text while a next page loads stops that loading too', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await answer('asp:1', pageOf([1], 1, 3));
    bloc.add(new PagedListNextPage());
    await settle();
    await search('');
    expect([ids(bloc.state), bloc.state.loading]).toEqual([[], false]);
    await answer('asp:2', pageOf([2], 2, 3));
    expect([ids(bloc.state), bloc.state.loading]).toEqual([[], false]);
    await bloc.close();
  });

  it('the same text typed again after a change is a new search', async () => {
    const { bloc, search, answer } = wired();
    await search('asp');
    await search('ibu');
    await search('asp');
    await answer('asp:1', pageOf([1], 1, 1));
    await answer('asp:1', pageOf([2], 1, 1));
    expect(ids(bloc.state)).toEqual([2]);
    await bloc.close();
  });
});
