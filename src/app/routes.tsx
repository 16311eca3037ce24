import { type ReactElement, Suspense } from 'react';
import { LazyScreen, type ScreenModule, ScreenSource } from '../comcompos/lazy-screen';
import { type AppRouteName, appRouteNames } from '../navigation/route-types';
import { type LaterService, laterAttempts, laterChats, laterMaps } from '../services/later-services';
import { SplashScreenSecondary } from './splash-screen-secondary';

type Builder = () => ReactElement;

// Every screen but the first-run and home screens is fetched when first opened; code that does
// not arrive throws into the route's failure boundary.
function lazyRoute(load: () => Promise<ScreenModule>): Builder {
  const source = new ScreenSource(load);
  return () => (
    <Suspense fallback={<SplashScreenSecondary />}>
      <LazyScreen source={source} />
    </Suspense>
  );
}

// A screen that uses a service not part of the start-up script waits for its code too.
function withService(service: LaterService<unknown>, load: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return () => Promise.all([load(), service.load()]).then(([screen]) => screen);
}

// A screen gets its line here once it is built; the names and their types are in route-types.
const builders: { readonly [K in AppRouteName]?: Builder } = {
  login_navigator: lazyRoute(() => import('../page/login/login-navigator')),
  home_page: lazyRoute(() => import('../page/home/home-route')),
  settings_page: lazyRoute(() => import('../page/appdrawer/settings-route')),
  upload_prescription_page: lazyRoute(() => import('../page/upload-prescription/upload-prescription-route')),
  products_page: lazyRoute(() => import('../page/products/products-route')),
  saved_addresses_page: lazyRoute(() => import('../page/appdrawer/saved-addresses/saved-addresses-route')),
  set_location_page: lazyRoute(withService(laterMaps, () => import('../page/location/set-location-route'))),
  my_orders_page: lazyRoute(() => import('../page/orders/my-orders-route')),
  my_prescription_page: lazyRoute(() => import('../page/prescription/my-prescription')),
  wallet_page: lazyRoute(withService(laterAttempts, () => import('../page/wallet/wallet-route'))),
  tnc_page: lazyRoute(() => import('../page/support/tnc-page')),
  support_page: lazyRoute(() => import('../page/support/support-route')),
  profile_page: lazyRoute(() => import('../page/profile/profile-route')),
  product_info_page: lazyRoute(() => import('../page/product-details/product-info-route')),
  my_cart_page: lazyRoute(() => import('../page/cart/my-cart-route')),
  confirm_order_page: lazyRoute(() => import('../page/confirm-order/confirm-order-route')),
  offer_page: lazyRoute(() => import('../page/offers/offers-route')),
  payment_options_page: lazyRoute(
    withService(laterAttempts, () => import('../page/payment-options/payment-options-route')),
  ),
  process_payment_page: lazyRoute(
    withService(laterAttempts, () => import('../page/process-payment/process-payment-route')),
  ),
  order_details_page: lazyRoute(withService(laterChats, () => import('../page/order-details/order-details-route'))),
  addmoney_page: lazyRoute(withService(laterAttempts, () => import('../page/wallet/add-money-route'))),
  rate_now_page: lazyRoute(() => import('../page/rating/rate-now-route')),
};

export const PageRoutes = {
  /** Route name to screen, in the table's order; a new map on every read. */
  get routes(): Partial<Record<AppRouteName, Builder>> {
    const table: Partial<Record<AppRouteName, Builder>> = {};
    for (const name of appRouteNames) {
      const build = builders[name];
      if (build) table[name] = build;
    }
    return table;
  },
};
