import { benchProducts } from '../controls';
import { banners, categories } from '../data/categories';
import { distanceInMeters } from '../data/geo';
import { PAGE_SIZE, products } from '../data/products';
import { vendors } from '../data/vendors';
import type { ProductJson } from '../data/wire';
import { invalid, json, optionalQueryInt, parseDecimal, type Route, type RouteContext } from './http';
import { paged, productView, vendorView } from './views';

function pageOf(url: URL): number {
  const page = optionalQueryInt(url, 'page') ?? 1;
  if (page < 1) throw invalid('The page must be at least 1.', 'page');
  return page;
}

function searchText(url: URL): string | undefined {
  const text = url.searchParams.get('search')?.trim().toLowerCase();
  return text ? text : undefined;
}

function listVendors({ url, store }: RouteContext): Response {
  const latText = url.searchParams.get('lat');
  const longText = url.searchParams.get('long');
  if ((latText === null) !== (longText === null)) throw invalid('Both lat and long are needed.', 'lat');
  const point =
    latText !== null && longText !== null
      ? { lat: parseDecimal(latText, 'lat'), lng: parseDecimal(longText, 'long') }
      : null;
  const sort = url.searchParams.get('sort');
  if (sort !== null && sort !== 'distance') throw invalid('The selected sort is invalid.', 'sort');
  if (sort === 'distance' && !point) throw invalid('Sorting by distance needs lat and long.', 'sort');
  const perPage = optionalQueryInt(url, 'per_page') ?? PAGE_SIZE;
  if (perPage < 1 || perPage > 100) throw invalid('The per page must be between 1 and 100.', 'per_page');
  const category = optionalQueryInt(url, 'category');
  const search = searchText(url);

  let found = vendors
    .filter((v) => category === undefined || v.product_categories?.some((c) => c.id === category))
    .filter((v) => !search || v.name.toLowerCase().includes(search))
    .map((v) =>
      vendorView(store.state, v, point ? distanceInMeters(point.lat, point.lng, v.latitude, v.longitude) : undefined),
    );
  if (sort === 'distance') found = found.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  return json(paged(found, pageOf(url), perPage, `${url.origin}${url.pathname}`));
}

function listProducts({ url, store }: RouteContext): Response {
  const vendor = optionalQueryInt(url, 'vendor');
  const category = optionalQueryInt(url, 'category');
  const search = searchText(url);
  if (category !== undefined && vendor === undefined && !search && benchProducts() > 0) return benchPage(url, store);
  const found = products
    .filter((p) => vendor === undefined || p.vendor_products?.some((o) => o.vendor_id === vendor))
    .filter((p) => category === undefined || p.categories?.some((c) => c.id === category))
    .filter((p) => !search || p.title.toLowerCase().includes(search) || p.detail.toLowerCase().includes(search))
    .map((p) => productView(store.state, p, vendor));
  return json(paged(found, pageOf(url), PAGE_SIZE, `${url.origin}${url.pathname}`));
}

// The product list benchmark: a category of benchProducts() products, copies of the seed.
const firstBenchProductId = 900_001;
let benchCopies: { count: number; products: ProductJson[] } | null = null;

function benchCatalogue(): readonly ProductJson[] {
  const count = benchProducts();
  if (benchCopies?.count !== count) {
    const copies = Array.from({ length: count }, (_, i) => {
      const seed = products[i % products.length];
      return { ...seed, id: firstBenchProductId + i, title: `${seed.title} #${i + 1}` };
    });
    benchCopies = { count, products: copies };
  }
  return benchCopies.products;
}

function benchPage(url: URL, store: RouteContext['store']): Response {
  const found = benchCatalogue().map((p) => productView(store.state, p));
  return json(paged(found, pageOf(url), PAGE_SIZE, `${url.origin}${url.pathname}`));
}

export const catalogueRoutes: Route[] = [
  { name: 'categories', method: 'get', path: 'api/categories', resolve: () => json(categories) },
  { name: 'banners', method: 'get', path: 'api/banners', resolve: () => json(banners) },
  { name: 'vendors', method: 'get', path: 'api/vendors/list', resolve: listVendors },
  { name: 'products', method: 'get', path: 'api/products', resolve: listProducts },
];
