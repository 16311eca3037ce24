import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListResponse, CategoryData, MetaList, ProductData, Vendor } from '../../../models';
import { category, product, vendor } from '../../../repo/__tests__/records';
import type { HomeRepository } from '../../../repo/home-repository';
import { FetcherCubit, type FetcherSession, type ProductsQuery } from '../../fetcher-cubit';
import { AnswerGate } from '../answer-gate';
import { cellSubtitleOf, type ProductListMode, type ProductsPageArgs, productListModeOf } from '../product-list-mode';
import { ProductPager, productPagesTo, searchWaitMs } from '../product-pager';

const pageOf = (ids: number[], currentPage: number | null, lastPage: number | null) =>
  new BaseListResponse({
    data: ids.map((id) => ProductData.fromJson(product(id))),
    meta: new MetaList({ currentPage, lastPage }),
  });

const ids = (pager: ProductPager) => pager.products.map((p) => p.id);

const theVendor = Vendor.fromJson(vendor(3));
const theCategory = CategoryData.fromJson(category(5));

function setUp(mode: ProductListMode) {
  const asked: ProductsQuery[] = [];
  const ports = {
    fetchPage: (query: ProductsQuery) => asked.push(query),
    clearSearchField: vi.fn(),
    closeKeyboard: vi.fn(),
    changed: vi.fn(),
  };
  const pager = new ProductPager(mode, new AnswerGate(), ports);
  return { pager, asked, ports };
}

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
  ])('%s', (_n, mode, shown, text) => {
    expect(cellSubtitleOf(mode, shown)).toBe(text);
  });
});

describe('browsing a pharmacy or a category', () => {
  it.each<[string, ProductListMode, ProductsQuery]>([
    ['pharmacy', { kind: 'vendor', vendor: theVendor, category: null }, { vendorId: 3, categoryId: undefined }],
    [
      'pharmacy with a category',
      { kind: 'vendor', vendor: theVendor, category: theCategory },
      { vendorId: 3, categoryId: 5 },
    ],
    ['category', { kind: 'category', category: theCategory }, { categoryId: 5 }],
  ])(
    '%s: loading from the start, the first page asked once on opening, later pages with the same ids',
    (_n, mode, first) => {
      const { pager, asked } = setUp(mode);
      expect(pager.loading).toBe(true);
      pager.open();
      pager.open();
      expect(asked).toEqual([first]);
      pager.pageLoaded(pageOf([1, 2], 1, 3));
      pager.lastCellShown();
      expect(asked[1]).toEqual({ ...first, pageNum: 2 });
    },
  );

  it('appends pages in the order received and stops at the last page', () => {
    const { pager, asked } = setUp({ kind: 'category', category: theCategory });
    pager.open();
    pager.pageLoaded(pageOf([1, 2], 1, 2));
    expect(pager.loading).toBe(false);
    pager.lastCellShown();
    pager.pageLoaded(pageOf([3, 4], 2, 2));
    expect(ids(pager)).toEqual([1, 2, 3, 4]);
    expect(pager.lastPage).toBe(true);
    pager.lastCellShown();
    pager.lastCellShown();
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['current 3 of 3', true, 3, 3],
    ['both absent', true, null, null],
    ['current absent, last 3', false, null, 3],
    ['current 2 of 3', false, 2, 3],
  ])('paging block %s: last page %s', (_n, isLast, current, last) => {
    const { pager } = setUp({ kind: 'category', category: theCategory });
    pager.open();
    pager.pageLoaded(pageOf([1], current, last));
    expect(pager.lastPage).toBe(isLast);
    expect(pager.pageNum).toBe(current ?? 1);
  });

  it('asks one page at a time however often the last cell shows while it loads', () => {
    const { pager, asked } = setUp({ kind: 'category', category: theCategory });
    pager.open();
    pager.lastCellShown();
    pager.pageLoaded(pageOf([1], 1, 4));
    pager.lastCellShown();
    pager.lastCellShown();
    expect(asked.map((q) => q.pageNum)).toEqual([undefined, 2]);
  });

  it('keeps the products of a failed page and asks the same page again next time', () => {
    const { pager, asked } = setUp({ kind: 'category', category: theCategory });
    pager.open();
    pager.pageLoaded(pageOf([1, 2], 1, 4));
    pager.lastCellShown();
    pager.pageFailed();
    expect(pager.loading).toBe(false);
    expect(ids(pager)).toEqual([1, 2]);
    pager.lastCellShown();
    expect(asked.map((q) => q.pageNum)).toEqual([undefined, 2, 2]);
  });

  it('a failed first page leaves nothing to page from', () => {
    const { pager, asked } = setUp({ kind: 'category', category: theCategory });
    pager.open();
    pager.pageFailed();
    pager.lastCellShown();
    expect(asked).toHaveLength(1);
    expect(pager.emptyMessageKey).toBe('empty_products');
  });
});

describe('search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const searchMode: ProductListMode = { kind: 'search' };

  function type(pager: ProductPager, ...texts: string[]) {
    for (const text of texts) {
      pager.searchChanged(text);
      vi.advanceTimersByTime(300);
    }
  }

  it('asks nothing on opening and shows the search prompt', () => {
    const { pager, asked } = setUp(searchMode);
    pager.open();
    expect(pager.loading).toBe(false);
    expect(asked).toEqual([]);
    expect(pager.emptyMessageKey).toBe('searchMedicine');
  });

  it('searches the whole text once, 1.5 s after the last change, then closes the keyboard', () => {
    const { pager, asked, ports } = setUp(searchMode);
    type(pager, 'a', 'as', 'asp', 'aspi', 'aspir', 'aspiri', ' aspirin ');
    vi.advanceTimersByTime(searchWaitMs - 301);
    expect(asked).toEqual([]);
    expect(ports.closeKeyboard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([{ query: 'aspirin' }]);
    expect(pager.loading).toBe(true);
    expect(ports.closeKeyboard).toHaveBeenCalledOnce();
  });

  it('clears the field for blanks alone and asks nothing', () => {
    const { pager, asked, ports } = setUp(searchMode);
    pager.searchChanged('   ');
    vi.advanceTimersByTime(searchWaitMs);
    expect(asked).toEqual([]);
    expect(ports.clearSearchField).toHaveBeenCalledOnce();
    expect(pager.loading).toBe(false);
    expect(pager.emptyMessageKey).toBe('searchMedicine');
  });

  it('does not search the same text again, but still closes the keyboard', () => {
    const { pager, asked, ports } = setUp(searchMode);
    pager.searchChanged('asp');
    vi.advanceTimersByTime(searchWaitMs);
    pager.pageLoaded(pageOf([], 1, 1));
    pager.searchChanged('asp ');
    vi.advanceTimersByTime(searchWaitMs);
    expect(asked).toHaveLength(1);
    expect(ports.closeKeyboard).toHaveBeenCalledTimes(2);
    expect(pager.emptyMessageKey).toBe('empty_results');
  });

  it('a new text empties the list and pages by its own query; paging state waits for its first page', () => {
    const { pager, asked } = setUp(searchMode);
    pager.searchChanged('asp');
    vi.advanceTimersByTime(searchWaitMs);
    pager.pageLoaded(pageOf([1, 2], 3, 3));
    pager.searchChanged('ibu');
    vi.advanceTimersByTime(searchWaitMs);
    expect(ids(pager)).toEqual([]);
    expect([pager.pageNum, pager.lastPage]).toEqual([3, true]);
    pager.pageLoaded(pageOf([7], 1, 2));
    pager.lastCellShown();
    expect(asked).toEqual([{ query: 'asp' }, { query: 'ibu' }, { query: 'ibu', pageNum: 2 }]);
  });

  it('closing cancels a pending search', () => {
    const { pager, asked } = setUp(searchMode);
    pager.searchChanged('asp');
    pager.close();
    vi.advanceTimersByTime(searchWaitMs);
    expect(asked).toEqual([]);
  });
});

describe('answers of a replaced search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A backend whose answers the test hands out in any order (oldest first for the same request).
  function wired() {
    type Request = { resolve: (p: BaseListResponse<ProductData>) => void; reject: (e: unknown) => void };
    const pending = new Map<string, Request[]>();
    const repository = {
      searchProducts: (_c: number | null, pageNum: number | null, query: string | null) =>
        new Promise<BaseListResponse<ProductData>>((resolve, reject) => {
          const key = `${query}:${pageNum ?? 1}`;
          pending.set(key, [...(pending.get(key) ?? []), { resolve, reject }]);
        }),
    } as unknown as HomeRepository;
    const gate = new AnswerGate();
    const cubit = new FetcherCubit(gate.guard(repository), {} as FetcherSession);
    const pager = new ProductPager({ kind: 'search' }, gate, {
      fetchPage: (query) => void cubit.initFetchProducts(query),
      clearSearchField: () => {},
      closeKeyboard: () => {},
      changed: () => {},
    });
    cubit.subscribe(productPagesTo(pager));
    const search = (text: string) => {
      pager.searchChanged(text);
      vi.advanceTimersByTime(searchWaitMs);
    };
    const answer = async (key: string, page: BaseListResponse<ProductData> | Error) => {
      const request = pending.get(key)?.shift();
      if (!request) throw new Error(`nothing asked for ${key}`);
      if (page instanceof Error) request.reject(page);
      else request.resolve(page);
      await vi.runAllTimersAsync();
    };
    return { pager, search, answer };
  }

  it('drops a late first page of the earlier text', async () => {
    const { pager, search, answer } = wired();
    search('asp');
    search('ibu');
    await answer('ibu:1', pageOf([7, 8], 1, 2));
    await answer('asp:1', pageOf([1, 2], 1, 1));
    expect(ids(pager)).toEqual([7, 8]);
    expect(pager.lastPage).toBe(false);
  });

  it('drops a late next page of the earlier text, also when it comes first', async () => {
    const { pager, search, answer } = wired();
    search('asp');
    await answer('asp:1', pageOf([1], 1, 3));
    pager.lastCellShown();
    search('ibu');
    await answer('asp:2', pageOf([2], 2, 3));
    expect(pager.loading).toBe(true);
    await answer('ibu:1', pageOf([7], 1, 1));
    expect(ids(pager)).toEqual([7]);
  });

  it('a late failure of the earlier text does not end the new search', async () => {
    const { pager, search, answer } = wired();
    search('asp');
    search('ibu');
    await answer('asp:1', new Error('500'));
    expect(pager.loading).toBe(true);
    await answer('ibu:1', pageOf([7], 1, 1));
    expect(ids(pager)).toEqual([7]);
  });

  it('clearing the text while a page loads stops the loading for good', async () => {
    const { pager, search, answer } = wired();
    search('asp');
    search(' ');
    expect(pager.loading).toBe(false);
    await answer('asp:1', pageOf([1], 1, 1));
    expect(ids(pager)).toEqual([]);
    expect(pager.emptyMessageKey).toBe('searchMedicine');
  });

  it('the same text typed again after a change is a new search', async () => {
    const { pager, search, answer } = wired();
    search('asp');
    search('ibu');
    search('asp');
    await answer('asp:1', pageOf([1], 1, 1));
    await answer('asp:1', pageOf([2], 1, 1));
    expect(ids(pager)).toEqual([2]);
  });
});
