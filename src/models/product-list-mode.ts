import { CategoryData } from './category-data';
import type { ProductData } from './prod/product-data';
import { Vendor } from './vendor';

/** The arguments of "products_page": nothing, or a category and/or a pharmacy. */
export interface ProductsPageArgs {
  readonly category?: CategoryData | null;
  readonly vendor?: Vendor | null;
}

/** A pharmacy given wins; a category given with it is still sent along with the requests. */
export type ProductListMode =
  | { readonly kind: 'vendor'; readonly vendor: Vendor; readonly category: CategoryData | null }
  | { readonly kind: 'category'; readonly category: CategoryData }
  | { readonly kind: 'search' };

export function productListModeOf(args: ProductsPageArgs | undefined): ProductListMode {
  // Still checked at run time: a record that is not one (a caller outside the type check) counts as none.
  const vendor: unknown = args?.vendor;
  const category: unknown = args?.category;
  const chosenCategory = category instanceof CategoryData ? category : null;
  if (vendor instanceof Vendor) return { kind: 'vendor', vendor, category: chosenCategory };
  if (chosenCategory) return { kind: 'category', category: chosenCategory };
  return { kind: 'search' };
}

/** A card's second line: the categories for a pharmacy, the pharmacy for a category, "..." in a search. */
export function cellSubtitleOf(mode: ProductListMode, product: ProductData): string {
  const text = mode.kind === 'vendor' ? product.categoryText : mode.kind === 'category' ? product.vendorText : '...';
  return text ?? '..';
}
