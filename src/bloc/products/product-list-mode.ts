import { CategoryData, type ProductData, Vendor } from '../../models';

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

function entry(args: unknown, key: keyof ProductsPageArgs): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

export function productListModeOf(args: unknown): ProductListMode {
  const vendor = entry(args, 'vendor');
  const category = entry(args, 'category');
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
