import type { TranslationKey } from '../../applocale/translation-key';
import {
  Bloc,
  droppable,
  type Emitter,
  type Equatable,
  type EventTransformer,
  type JobHandle,
  restartable,
} from '../../lib/bloc';
import type { BaseListResponse } from '../../models';
import { failureMessageKey } from '../../repo/request-failure';

// The one empty list, so that emptying an empty list is not a change.
const none: readonly never[] = [];

/** One page of a list as the backend numbers it; absent numbers come as null. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly currentPage: number | null;
  readonly lastPage: number | null;
}

export function pageOfList<T>(response: BaseListResponse<T>): Page<T> {
  return { items: response.data, currentPage: response.meta.currentPage, lastPage: response.meta.lastPage };
}

/** Asks for one page of the list for `query`: the first when `pageNum` is null. */
export type PageLoader<T, Q> = (query: Q, pageNum: number | null, signal: AbortSignal) => Promise<Page<T>>;

/**
 * A list loaded page by page for one query: the items in the order received, whether a page is
 * being asked for, whether the last page has arrived, the number of the last page received (1 at
 * first), and what the last failed page says (null unless the last page asked for failed). A new
 * query empties the list but keeps the paging figures until its first page arrives.
 */
export class PagedListState<T, Q> implements Equatable {
  constructor(
    readonly items: readonly T[] = none,
    /** What the list shows; null before any query. */
    readonly query: Q | null = null,
    readonly loading = false,
    readonly lastPage = false,
    readonly pageNum = 1,
    /** The translation key of the failure block; null while nothing has failed. */
    readonly failureKey: TranslationKey | null = null,
  ) {}

  /** The list failed before showing anything: the screen shows its failure block, not "empty". */
  get failedEmpty(): boolean {
    return this.failureKey !== null && this.items.length === 0 && !this.loading;
  }

  /** Another page may be asked for: there is a list, it is not complete and nothing is on its way. */
  get canLoadMore(): boolean {
    return this.query !== null && this.items.length > 0 && !this.lastPage && !this.loading;
  }

  // Lists and queries are replaced, never changed in place, so they compare by identity; a long
  // list is not walked on every emit.
  equals(other: unknown): boolean {
    return (
      other instanceof PagedListState &&
      other.items === this.items &&
      other.query === this.query &&
      other.loading === this.loading &&
      other.lastPage === this.lastPage &&
      other.pageNum === this.pageNum &&
      other.failureKey === this.failureKey
    );
  }
}

export abstract class PagedListEvent {}

/** Shows the list for a new query from its first page; pages of the earlier query are dropped. */
export class PagedListQueried<Q> extends PagedListEvent {
  constructor(readonly query: Q) {
    super();
  }
}

/** The end of the list came into view: the next page, unless one is already on its way. */
export class PagedListNextPage extends PagedListEvent {}

/** The retry of the failure block: the first page again when nothing is shown, else the next page. */
export class PagedListRetried extends PagedListEvent {}

export interface PagedListOptions<T, Q> {
  readonly initial?: PagedListState<T, Q>;
  /** Told of every failed page (for the log); the items already shown stay. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * The paging shape of the app's lists (products, orders, wallet movements). A new query restarts
 * the list and supersedes every page still on its way, the first page of an earlier query as
 * well as a next page; a next page asked while one loads is dropped. A superseded or closed job
 * ignores its answer, and a failed page is asked again only when the end is reached anew.
 * Subclasses add events that start a query through `superseding` and `showQuery`.
 */
export class PagedListBloc<T, Q, E extends object = never> extends Bloc<PagedListEvent | E, PagedListState<T, Q>> {
  #nextPage: JobHandle | null = null;

  constructor(
    private readonly loadPage: PageLoader<T, Q>,
    private readonly options: PagedListOptions<T, Q> = {},
  ) {
    super(options.initial ?? new PagedListState<T, Q>());
    this.on(PagedListQueried<Q>, (event, emit) => this.showQuery(event.query, emit), {
      transformer: this.superseding(restartable),
    });
    this.on(PagedListNextPage, (_event, emit) => this.#nextPageOf(emit), { transformer: this.#tracked(droppable) });
    this.on(PagedListRetried, (_event, emit) => this.#retry(emit), { transformer: this.#tracked(droppable) });
  }

  /**
   * A transformer for the events that start a new query: before one is handed on, a next page
   * still on its way is cancelled, so the new query neither waits for it nor sees its answer.
   */
  protected superseding(transformer: EventTransformer): EventTransformer {
    return (forward) =>
      transformer((event) => {
        this.#nextPage?.cancel();
        return forward(event);
      });
  }

  /** Empties the list for `query` and, unless told not to, loads its first page. */
  protected async showQuery(query: Q, emit: Emitter<PagedListState<T, Q>>, { load = true } = {}): Promise<void> {
    const { lastPage, pageNum } = this.state;
    const emptied = new PagedListState<T, Q>(none, query, load, lastPage, pageNum);
    // A list that starts out loading its query is already in this state.
    if (!emptied.equals(this.state)) emit(emptied);
    if (load) await this.#load(query, null, emit);
  }

  #tracked(transformer: EventTransformer): EventTransformer {
    return (forward) =>
      transformer((event) => {
        const job = forward(event);
        this.#nextPage = job;
        return job;
      });
  }

  async #retry(emit: Emitter<PagedListState<T, Q>>): Promise<void> {
    const state = this.state;
    if (state.query === null || state.loading || state.failureKey === null) return;
    if (state.items.length === 0) await this.showQuery(state.query, emit);
    else await this.#nextPageOf(emit);
  }

  async #nextPageOf(emit: Emitter<PagedListState<T, Q>>): Promise<void> {
    const state = this.state;
    if (!state.canLoadMore || state.query === null) return;
    emit(new PagedListState(state.items, state.query, true, state.lastPage, state.pageNum));
    await this.#load(state.query, state.pageNum + 1, emit);
  }

  async #load(query: Q, pageNum: number | null, emit: Emitter<PagedListState<T, Q>>): Promise<void> {
    let page: Page<T>;
    try {
      page = await this.loadPage(query, pageNum, emit.signal);
    } catch (error) {
      if (emit.isDone) return;
      this.options.onFailure?.(error);
      const state = this.state;
      emit(
        new PagedListState(state.items, state.query, false, state.lastPage, state.pageNum, failureMessageKey(error)),
      );
      return;
    }
    // A superseded or closed job emits nothing, so a late page never lands in another list.
    const state = this.state;
    emit(
      new PagedListState(
        [...state.items, ...page.items],
        state.query,
        false,
        page.currentPage === page.lastPage,
        page.currentPage ?? 1,
      ),
    );
  }
}
