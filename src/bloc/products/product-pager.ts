import type { BaseListResponse, ProductData } from '../../models';
import { type FetcherState, ProductsFailureState, ProductsLoadedState, type ProductsQuery } from '../fetcher-cubit';
import type { AnswerGate } from './answer-gate';
import type { ProductListMode } from './product-list-mode';

export const searchWaitMs = 1500;

/** What the pager asks of its screen. */
export interface ProductPagerPorts {
  /** Asks the loader for one page; the answer comes back through `pageLoaded` / `pageFailed`. */
  fetchPage(query: ProductsQuery): void;
  /** Empties the search field (blanks typed alone go away). */
  clearSearchField(): void;
  closeKeyboard(): void;
  /** Something shown changed. */
  changed(): void;
}

/**
 * The product list's paging and search: the products in the order received, one page at a time
 * until the last, and in search mode a search 1.5 s after the last change of the text.
 */
export class ProductPager {
  #products: readonly ProductData[] = [];
  #loading: boolean;
  #lastPage = false;
  #pageNum = 1;
  #lastSearched: string | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #opened = false;
  #closed = false;

  constructor(
    readonly mode: ProductListMode,
    private readonly gate: AnswerGate,
    private readonly ports: ProductPagerPorts,
  ) {
    this.#loading = mode.kind !== 'search';
  }

  get products(): readonly ProductData[] {
    return this.#products;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get lastPage(): boolean {
    return this.#lastPage;
  }

  get pageNum(): number {
    return this.#pageNum;
  }

  get lastSearched(): string | null {
    return this.#lastSearched;
  }

  /** The first page at once for a pharmacy or a category; a search waits for its text. */
  open(): void {
    if (this.#opened || this.#closed) return;
    this.#opened = true;
    if (this.mode.kind !== 'search') this.ports.fetchPage(this.#browseQuery());
  }

  /** Every change of the search text restarts the wait; only the text after 1.5 s of quiet is searched. */
  searchChanged(text: string): void {
    if (this.#closed) return;
    if (this.#timer !== null) clearTimeout(this.#timer);
    const trimmed = text.trim();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#search(trimmed);
    }, searchWaitMs);
  }

  pageLoaded(page: BaseListResponse<ProductData>): void {
    if (this.#closed) return;
    this.#products = [...this.#products, ...page.data];
    this.#pageNum = page.meta.currentPage ?? 1;
    this.#lastPage = page.meta.currentPage === page.meta.lastPage;
    this.#loading = false;
    this.ports.changed();
  }

  /** The products already shown stay; the same page is asked again when the last cell shows anew. */
  pageFailed(): void {
    if (this.#closed) return;
    this.#loading = false;
    this.ports.changed();
  }

  /** The last shown product came into view: the next page, one at a time, until the last one. */
  lastCellShown(): void {
    if (this.#closed || this.#products.length === 0 || this.#lastPage || this.#loading) return;
    this.#loading = true;
    const pageNum = this.#pageNum + 1;
    this.ports.fetchPage(
      this.mode.kind === 'search' ? { query: this.#lastSearched, pageNum } : { ...this.#browseQuery(), pageNum },
    );
    this.ports.changed();
  }

  /** The translation key of the message shown with no products and nothing loading. */
  get emptyMessageKey(): string {
    if (this.mode.kind !== 'search') return 'empty_products';
    return this.#lastSearched ? 'empty_results' : 'searchMedicine';
  }

  close(): void {
    this.#closed = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #browseQuery(): ProductsQuery {
    if (this.mode.kind === 'vendor') return { vendorId: this.mode.vendor.id, categoryId: this.mode.category?.id };
    if (this.mode.kind === 'category') return { categoryId: this.mode.category.id };
    return {};
  }

  #search(text: string): void {
    if (text !== this.#lastSearched) {
      this.#lastSearched = text;
      this.#products = [];
      // Pages of the earlier text still on the way belong to a list no longer shown.
      this.gate.supersede();
      // Paging stays as it was until the first page of the new text arrives.
      this.#loading = text !== '';
      if (text !== '') this.ports.fetchPage({ query: text });
      else this.ports.clearSearchField();
      this.ports.changed();
    }
    this.ports.closeKeyboard();
  }
}

/** Hands the loader's product states to the pager; every other state is not the list's. */
export function productPagesTo(pager: ProductPager): (state: FetcherState) => void {
  return (state) => {
    if (state instanceof ProductsLoadedState) pager.pageLoaded(state.products);
    else if (state instanceof ProductsFailureState) pager.pageFailed();
  };
}
