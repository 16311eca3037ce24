import { BaseListResponse, ProductData, Vendor } from '../../src/models';
import { CATEGORY } from '../data/categories';
import { distanceInMeters } from '../data/geo';
import { allPages, get, withDemoBackend } from './harness';

withDemoBackend();

async function productsOf(query: string): Promise<{ pages: number; products: ProductData[] }> {
  const pages = await allPages(`api/products${query}`);
  const products = pages.flatMap((p) => BaseListResponse.fromJson(p, (j) => ProductData.fromJson(j)).data);
  return { pages: pages.length, products };
}

describe('product pages', () => {
  it.each([
    ['vitamins', `?category=${CATEGORY.vitamins}`],
    ['pain relief', `?category=${CATEGORY.painRelief}`],
  ])('%s run over three pages of 15 and then end', async (_name, query) => {
    const { pages, products } = await productsOf(query);
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(products.length).toBeGreaterThan(30);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
  });

  it('a page past the last one is empty and says where the last one is', async () => {
    const answer = await get('api/products?category=3&page=9');
    const page = BaseListResponse.fromJson(answer.body, (j) => ProductData.fromJson(j));
    expect(page.data).toEqual([]);
    expect(page.meta.lastPage).toBe(1);
  });

  it.each([
    ['page', 'api/products?page=abc'],
    ['page', 'api/products?page=0'],
    ['vendor', 'api/products?vendor=one'],
  ])('a malformed %s is refused with 422', async (_field, path) => {
    expect((await get(path)).status).toBe(422);
  });
});

describe('product filters', () => {
  it("a pharmacy's products all sell through that pharmacy's offer first", async () => {
    const { products } = await productsOf('?vendor=2');
    expect(products.length).toBeGreaterThan(15);
    for (const p of products) expect(p.vendorProducts?.[0]?.vendorId).toBe(2);
  });

  it('category and pharmacy together narrow to both', async () => {
    const { products } = await productsOf(`?vendor=1&category=${CATEGORY.vitamins}`);
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expect(p.categories?.map((c) => c.id)).toContain(CATEGORY.vitamins);
      expect(p.vendorProducts?.some((o) => o.vendorId === 1)).toBe(true);
    }
    const all = await productsOf(`?category=${CATEGORY.vitamins}`);
    expect(products.length).toBeLessThan(all.products.length);
  });

  it.each([
    ['paracetamol', (p: ProductData) => /paracetamol/i.test(p.title + p.detail)],
    ['  THERMOMETER ', (p: ProductData) => /thermometer/i.test(p.title + p.detail)],
  ])('searching "%s" finds only matching products, in any letter case', async (text, matches) => {
    const { products } = await productsOf(`?search=${encodeURIComponent(text)}`);
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(matches)).toBe(true);
  });

  it('a search without a match gives one empty page', async () => {
    const { pages, products } = await productsOf('?search=unobtainium');
    expect([pages, products]).toEqual([1, []]);
  });
});

describe('pharmacy list', () => {
  const point = { lat: 12.9352, lng: 77.6245 };

  it('near a point: every pharmacy with its distance in metres, nearest first', async () => {
    const answer = await get(`api/vendors/list?lat=${point.lat}&long=${point.lng}&per_page=15&sort=distance`);
    const vendors = BaseListResponse.fromJson(answer.body, (j) => Vendor.fromJson(j)).data;
    const distances = vendors.map((v) => v.distance ?? -1);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const v of vendors) {
      expect(v.distance).toBeCloseTo(distanceInMeters(point.lat, point.lng, v.latitude, v.longitude), 0);
    }
  });

  it('without a point: no distances, in the backend order', async () => {
    const vendors = BaseListResponse.fromJson((await get('api/vendors/list?per_page=15')).body, (j) =>
      Vendor.fromJson(j),
    ).data;
    expect(vendors.map((v) => v.id)).toEqual([1, 2, 3, 4]);
    expect(vendors.every((v) => v.distance === null)).toBe(true);
  });

  it('sorting by distance without a point is refused', async () => {
    expect((await get('api/vendors/list?per_page=15&sort=distance')).status).toBe(422);
  });
});
