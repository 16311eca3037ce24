import type { MetaListJson, OrderJson, PageJson, ProductJson, VendorJson, VendorProductJson } from '../data/wire';
import type { DemoState } from '../state';

/** A pharmacy with its current rating and, when asked near a point, its distance in metres. */
export function vendorView(state: DemoState, vendor: VendorJson, distance?: number): VendorJson {
  const rating = state.vendorRatings[vendor.id];
  const view: VendorJson = { ...vendor };
  if (rating) {
    view.ratings = Math.round(rating.ratings * 100) / 100;
    view.ratings_count = rating.count;
  }
  if (distance !== undefined) view.distance = Math.round(distance * 100) / 100;
  return view;
}

function offerView(state: DemoState, offer: VendorProductJson): VendorProductJson {
  const view: VendorProductJson = { ...offer, vendor: vendorView(state, offer.vendor) };
  const left = state.stock[offer.id];
  if (left !== undefined) view.stock_quantity = left;
  return view;
}

/**
 * A product with live stock; asked for one pharmacy, that pharmacy's offer comes first (the one the
 * app sells). Its price is that first offer's, the price the app puts in the cart and the order is
 * charged at: a pharmacy that sells it dearer shows its own price.
 */
export function productView(state: DemoState, product: ProductJson, vendorFirst?: number): ProductJson {
  const offers = (product.vendor_products ?? []).map((o) => offerView(state, o));
  if (vendorFirst !== undefined)
    offers.sort((a, b) => Number(b.vendor_id === vendorFirst) - Number(a.vendor_id === vendorFirst));
  return { ...product, price: offers[0]?.price ?? product.price, vendor_products: offers };
}

/** An order with the current state of its payment. */
export function orderView(state: DemoState, order: OrderJson): OrderJson {
  const record = state.payments.find((p) => p.purpose === 'order' && p.payment.payable_id === order.id);
  return record ? { ...order, payment: { ...record.payment } } : order;
}

export function paged<T>(items: readonly T[], page: number, perPage: number, path: string): PageJson<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const meta: MetaListJson = {
    current_page: page,
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    path,
    per_page: perPage,
    to: data.length ? start + data.length : null,
    total,
  };
  return { data, meta };
}
