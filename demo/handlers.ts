import type { HttpHandler } from 'msw';
import { accountRoutes } from './handlers/account';
import { addressRoutes } from './handlers/addresses';
import { catalogueRoutes } from './handlers/catalogue';
import { checkoutPageRoutes } from './handlers/checkout-pages';
import { couponRoutes } from './handlers/coupons';
import { feedbackRoutes } from './handlers/feedback';
import { type Route, toHandler } from './handlers/http';
import { orderRoutes } from './handlers/orders';
import { pageRoutes } from './handlers/pages';
import { paymentRoutes } from './handlers/payments';
import { subscribeHandler } from './handlers/subscribe';
import { walletRoutes } from './handlers/wallet';
import { type DemoStore, sharedDemoStore } from './state';

/** Every route of the demo backend, most specific paths first. */
export const demoRoutes: readonly Route[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...addressRoutes,
  ...couponRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...pageRoutes,
  ...checkoutPageRoutes,
  ...walletRoutes,
  ...feedbackRoutes,
];

/** Request handlers answering the backend's REST contract under `baseUrl` (which ends with "/"). */
export function createHandlers(baseUrl: string, store: DemoStore = sharedDemoStore()): HttpHandler[] {
  if (!baseUrl.endsWith('/')) throw new Error('the backend base URL must end with "/"');
  return [...demoRoutes.map((route) => toHandler(route, baseUrl, store)), subscribeHandler(baseUrl, store)];
}
