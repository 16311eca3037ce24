import type { ResumePoint } from '../repo/session-expiry';

// The screens of a checkout: a customer whose session ended there comes back to the cart once
// signed in again (the order is confirmed afresh from it).
const checkoutRoutes = new Set([
  'my_cart_page',
  'confirm_order_page',
  'offer_page',
  'payment_options_page',
  'process_payment_page',
]);

/** Where a customer with these screens open (bottom first) goes on after signing in again. */
export function resumePointOf(routes: readonly string[]): ResumePoint {
  // A wallet top-up goes through the payment screen too, and has nothing to come back to.
  if (routes.includes('addmoney_page')) return null;
  return routes.some((route) => checkoutRoutes.has(route)) ? 'cart' : null;
}
