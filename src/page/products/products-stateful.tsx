import { IonContent } from '@ionic/react';
import { type ReactNode, type RefObject, useCallback, useEffect, useReducer, useRef } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { PagedListNextPage, PagedListRetried } from '../../bloc/paging/paged-list-bloc';
import { runCellAction, syncQuant } from '../../bloc/products/product-cart';
import {
  emptyMessageKeyOf,
  ProductListBloc,
  type ProductListState,
  SearchTextChanged,
} from '../../bloc/products/product-list-bloc';
import { ErrorFinalWidget, FailureBlock } from '../../comcompos/error-widgets';
import { SkeletonCard } from '../../comcompos/skeletons';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import type { ProductData } from '../../models';
import { cellSubtitleOf, type ProductListMode } from '../../models/product-list-mode';
import { useNavigator } from '../../navigation/navigation';
import { useActionLabels } from './product-action-button';
import { ProductCell } from './product-cell';
import { cellHeight, ProductGrid } from './product-grid';
import { ProductsAppBar } from './products-app-bar';
import { useCartActions } from './use-cart-actions';

const placeholderCount = 5;

/** The product list's body: its app bar by mode, then the grid, the placeholders or the empty message. */
export function ProductsStateful({ mode }: { mode: ProductListMode }) {
  const bloc = useBloc(ProductListBloc);
  const list = useBlocState(bloc);
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const cartActions = useCartActions();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const searchInput = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // Blanks typed alone disappear once the search has run on them.
  useBlocListener(
    bloc,
    () => {
      if (searchInput.current) searchInput.current.value = '';
    },
    (previous, current) => searchedEmpty(current) && !searchedEmpty(previous),
  );
  useFocusWhenAttached(mode.kind === 'search' ? searchInput : null);

  const onOpen = useCallback(
    async (product: ProductData) => {
      await navigator.pushNamed('product_info_page', product);
      refresh();
    },
    [navigator],
  );
  const onAction = useCallback(
    async (product: ProductData) => {
      await runCellAction(product, product.quant ?? 0, cartActions);
      // Also after the cart screen, where quantities may have changed: the cells read them anew.
      refresh();
    },
    [cartActions],
  );

  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  const actionLabels = useActionLabels();

  const renderCell = (product: ProductData) => (
    <ProductCell
      product={product}
      quantity={syncQuant(product)}
      subtitle={cellSubtitleOf(mode, product)}
      actionLabels={actionLabels}
      onOpen={onOpen}
      onAction={onAction}
    />
  );

  const products = list.items;
  const retry = () => bloc.add(new PagedListRetried());
  let body: ReactNode;
  if (products.length > 0) {
    body = (
      <>
        <ProductGrid
          products={products}
          content={content}
          renderCell={renderCell}
          onLastCellShown={() => bloc.add(new PagedListNextPage())}
        />
        {/* A later page failed: what is shown stays, with a way to ask that page again. */}
        {list.failureKey !== null && <FailureBlock messageKey={list.failureKey} onRetry={retry} compact />}
      </>
    );
  } else if (list.failedEmpty && list.failureKey !== null) {
    body = (
      <div className="products-empty">
        <FailureBlock messageKey={list.failureKey} onRetry={retry} />
      </div>
    );
  } else if (list.loading) {
    body = (
      <div className="product-grid product-grid--placeholders">
        {Array.from({ length: placeholderCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart.
          <div key={i} className="product-grid__cell" style={{ height: cellHeight }}>
            <SkeletonCard />
          </div>
        ))}
      </div>
    );
  } else {
    body = (
      <div className="products-empty">
        {ErrorFinalWidget.errorWithRetry({ message: t(emptyMessageKeyOf(mode, bloc.lastSearched)) })}
      </div>
    );
  }

  return (
    <>
      <ProductsAppBar
        mode={mode}
        searchInput={searchInput}
        onSearchChanged={(text) => bloc.add(new SearchTextChanged(text))}
      />
      <IonContent ref={content} className="products-content">
        {body}
      </IonContent>
    </>
  );
}

function searchedEmpty(state: ProductListState): boolean {
  return state.query?.query === '';
}

// The search opens with the keyboard up. The navigator moves a new page's elements into place
// after they are built, which takes the focus away again, so the field is focused once more when
// the page has come in.
function useFocusWhenAttached(input: RefObject<HTMLInputElement | null> | null): void {
  useEffect(() => {
    const element = input?.current;
    if (!element) return;
    element.focus();
    // The page may not be in the document yet; its arrival is seen from the document.
    const entered = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(element)) element.focus();
    };
    document.addEventListener('ionViewDidEnter', entered, true);
    return () => document.removeEventListener('ionViewDidEnter', entered, true);
  }, [input]);
}
