import type { TranslationKey } from '../../applocale/translation-key';
import { debounceRestartable, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import type { ProductData } from '../../models';
import type { ProductListMode } from '../../models/product-list-mode';
import type { Keyboard } from '../../platform/keyboard';
import type { HomeRepository } from '../../repo/home-repository';
import { fetchProductsPage, type ProductsQuery } from '../fetcher-cubit';
import { PagedListBloc, PagedListQueried, PagedListState, pageOfList } from '../paging/paged-list-bloc';

export const searchWaitMs = 1500;

/** The search field's text changed; only the text after 1.5 s of quiet is searched. */
export class SearchTextChanged {
  constructor(readonly text: string) {}
}

export type ProductListState = PagedListState<ProductData, ProductsQuery>;

// A pharmacy given wins; a category given with it is still sent along.
function browseQueryOf(mode: ProductListMode): ProductsQuery | null {
  if (mode.kind === 'vendor') return { vendorId: mode.vendor.id, categoryId: mode.category?.id };
  if (mode.kind === 'category') return { categoryId: mode.category.id };
  return null;
}

/**
 * The product list: the products of a pharmacy or a category page by page from the opening, or in
 * search mode those of the text searched last. Each page is asked for through the loader's stock
 * filter; a new search drops every page of the earlier one, also one already on its way.
 */
export class ProductListBloc extends PagedListBloc<ProductData, ProductsQuery, SearchTextChanged> {
  constructor(
    readonly mode: ProductListMode,
    repository: Pick<HomeRepository, 'searchProducts'>,
    private readonly keyboard: Pick<Keyboard, 'hide'>,
  ) {
    const browse = browseQueryOf(mode);
    super(
      async (query, pageNum, signal) =>
        pageOfList(await fetchProductsPage(repository, { ...query, pageNum }, { signal })),
      {
        initial: new PagedListState<ProductData, ProductsQuery>(undefined, browse, browse !== null),
        onFailure: (error) => log.info('initFetchProducts: ', error),
      },
    );
    this.on(SearchTextChanged, (event, emit) => this.#search(event.text, emit), {
      transformer: this.superseding(debounceRestartable(searchWaitMs)),
    });
    if (browse) this.add(new PagedListQueried(browse));
  }

  /** The text searched last, in search mode; null before the first search. */
  get lastSearched(): string | null {
    return this.mode.kind === 'search' ? (this.state.query?.query ?? null) : null;
  }

  async #search(text: string, emit: Emitter<ProductListState>): Promise<void> {
    const trimmed = text.trim();
    let loading: Promise<void> = Promise.resolve();
    if (this.mode.kind === 'search' && trimmed !== this.lastSearched) {
      // Blanks alone search nothing; the screen clears its field when the searched text becomes empty.
      loading = this.showQuery({ query: trimmed }, emit, { load: trimmed !== '' });
    }
    this.keyboard.hide();
    await loading;
  }
}

/** The translation key of the message shown with no products and nothing loading. */
export function emptyMessageKeyOf(mode: ProductListMode, lastSearched: string | null): TranslationKey {
  if (mode.kind !== 'search') return 'empty_products';
  return lastSearched ? 'empty_results' : 'searchMedicine';
}
