import { categoryById } from './categories';
import { media } from './images';
import type { ProductSeed } from './product-seed';
import { productSeeds } from './product-seeds';
import { CATALOGUE_CREATED } from './time';
import { vendorById, vendors } from './vendors';
import type { AddOnGroupJson, Json, ProductJson, VendorProductJson } from './wire';

/** Page size of the backend's paged lists. */
export const PAGE_SIZE = 15;

/** Pharmacies carrying a category, in id order. */
function carriersOf(category: number): number[] {
  return vendors.filter((v) => v.categories?.some((c) => c.id === category)).map((v) => v.id);
}

function productMeta(seed: ProductSeed, index: number): Json {
  if (seed.prescription) return { prescription: index % 2 === 0 ? 1 : true, schedule: 'H' };
  return index % 3 === 0 ? null : { prescription: 0 };
}

// Stock that is not fixed by the seed: a few lines run low or out, some are counted, the rest unlimited.
function stockFor(seed: ProductSeed, indexInCategory: number): number | undefined {
  if (seed.stock !== undefined) return seed.stock;
  if (indexInCategory % 11 === 4) return 3;
  if (indexInCategory % 13 === 9) return 0;
  if (indexInCategory % 4 === 1) return 250;
  return undefined;
}

let vendorProductId = 5001;
let groupId = 301;
let choiceId = 401;

function addonGroups(seed: ProductSeed, productId: number): AddOnGroupJson[] | null {
  if (!seed.addons) return null;
  return seed.addons.map((group) => {
    const id = groupId++;
    return {
      id,
      title: group.title,
      max_choices: group.max,
      min_choices: group.min,
      product_id: productId,
      addon_choices: group.choices.map(([title, price]) => ({
        id: choiceId++,
        title,
        price,
        product_addon_group_id: id,
        created_at: CATALOGUE_CREATED,
        updated_at: CATALOGUE_CREATED,
      })),
    };
  });
}

function offer(
  productId: number,
  vendorId: number,
  price: number,
  stock: number | undefined,
  sells: number,
): VendorProductJson {
  const result: VendorProductJson = {
    id: vendorProductId++,
    price,
    sale_price: null,
    sale_price_from: null,
    sale_price_to: null,
    stock_low_threshold: 5,
    product_id: productId,
    vendor_id: vendorId,
    vendor: vendorById(vendorId),
    sells_count: sells,
  };
  if (stock !== undefined) result.stock_quantity = stock;
  return result;
}

function build(): ProductJson[] {
  const perCategory = new Map<number, number>();
  return productSeeds.map((seed, index) => {
    const id = 1001 + index;
    const inCategory = perCategory.get(seed.category) ?? 0;
    perCategory.set(seed.category, inCategory + 1);
    const carriers = carriersOf(seed.category);
    const main = carriers[inCategory % carriers.length];
    const offers = [offer(id, main, seed.price, stockFor(seed, inCategory), (index * 17) % 400)];
    // Every fifth product is also sold by a second pharmacy, a little dearer.
    if (carriers.length > 1 && inCategory % 5 === 2) {
      const other = carriers[(inCategory + 1) % carriers.length];
      offers.push(offer(id, other, Math.round(seed.price * 105) / 100, undefined, (index * 5) % 100));
    }
    return {
      id,
      title: seed.title,
      detail: seed.detail,
      meta: productMeta(seed, index),
      price: seed.price,
      owner: 'vendor',
      parent_id: null,
      attribute_term_id: null,
      created_at: CATALOGUE_CREATED,
      updated_at: CATALOGUE_CREATED,
      addon_groups: addonGroups(seed, id),
      categories: [categoryById(seed.category)],
      vendor_products: offers,
      mediaurls: media(...seed.images),
      ratings: (35 + ((index * 37) % 15)) / 10,
      ratings_count: ((index * 7) % 90) + 3,
      favourite_count: (index * 3) % 40,
      is_favourite: false,
    };
  });
}

/** The catalogue as seeded; the stock the demo state tracks overrides the offers' quantities. */
export const products: readonly ProductJson[] = build();
