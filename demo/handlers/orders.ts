import { deliveryFeeBetween } from '../data/fees';
import { PAGE_SIZE } from '../data/products';
import { vendors } from '../data/vendors';
import { invalid, json, optionalQueryInt, parseDecimal, parseId, type Route, requireCustomer } from './http';
import { orderCreateRoute } from './order-create';
import { orderView, paged } from './views';

export const orderRoutes: Route[] = [
  {
    name: 'delivery-fee',
    method: 'get',
    path: 'api/orders/calculate-delivery-fee',
    resolve: ({ url }) => {
      const vendorId = parseId(url.searchParams.get('vendor_id'), 'vendor_id');
      const vendor = vendors.find((v) => v.id === vendorId);
      if (!vendor) throw invalid('The selected vendor is invalid.', 'vendor_id');
      const lat = parseDecimal(url.searchParams.get('dest_lat') ?? undefined, 'dest_lat');
      const lng = parseDecimal(url.searchParams.get('dest_lng') ?? undefined, 'dest_lng');
      // The pharmacy's own position counts, whatever source the caller names.
      return json({ delivery_fee: deliveryFeeBetween(vendor, lat, lng) });
    },
  },
  orderCreateRoute,
  {
    name: 'orders',
    method: 'get',
    path: 'api/orders',
    resolve: (ctx) => {
      const customer = requireCustomer(ctx);
      const page = optionalQueryInt(ctx.url, 'page') ?? 1;
      if (page < 1) throw invalid('The page must be at least 1.', 'page');
      // Journeys fail one page ("orders-page-2") to see the list keep what it has and retry.
      if (ctx.store.isFailing(`orders-page-${page}`)) return json({ message: 'Server Error' }, 500);
      const { state } = ctx.store;
      const own = state.orders.filter((o) => o.user_id === customer.id);
      // Only the page's orders get their payment looked up: a long history stays quick to page through.
      const answer = paged(own, page, PAGE_SIZE, `${ctx.url.origin}${ctx.url.pathname}`);
      return json({ ...answer, data: answer.data.map((o) => orderView(state, o)) });
    },
  },
];
