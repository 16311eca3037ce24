import type { PaymentRecord } from '../data/orders';
import { HttpError, html, parseId, type Route, type RouteContext } from './http';
import { escapeHtml, paymentPage } from './page-html';

// The hosted pages do not end on their result address at once: a tap on "pay" or "fail" first goes
// through an authorisation step of the provider, which then moves on to the backend's result
// address, as real checkouts do. The app must wait for the exact result address.

export type WebSlug = 'payu' | 'paystack' | 'digipay';
export type Outcome = 'success' | 'failure';

const resultWords: Record<WebSlug, Record<Outcome, string>> = {
  payu: { success: 'success', failure: 'failed' },
  paystack: { success: 'success', failure: 'error' },
  digipay: { success: 'success', failure: 'error' },
};

/** The backend's result address that ends a web payment. */
export function resultAddress(base: string, slug: WebSlug, paymentId: number, outcome: Outcome): string {
  const word = resultWords[slug][outcome];
  return slug === 'payu'
    ? `${base}api/payment/payu/${paymentId}?result=${word}`
    : `${base}api/payment/${slug}/status/${paymentId}?result=${word}`;
}

/** The provider's step before the result address. */
export function authorizeAddress(base: string, slug: WebSlug, paymentId: number, outcome: Outcome): string {
  return `${base}api/payment/${slug}/${paymentId}/authorize?outcome=${outcome}`;
}

function isWebSlug(value: string | undefined): value is WebSlug {
  return value === 'payu' || value === 'paystack' || value === 'digipay';
}

/** A short "authorising" page that moves on by itself to the result address, and offers a link to it. */
function authorizePage(ctx: RouteContext): Response {
  const slug = ctx.params.slug;
  if (!isWebSlug(slug)) throw new HttpError(404, 'Unknown payment provider.');
  const id = parseId(ctx.params.id, 'id');
  const outcome = ctx.url.searchParams.get('outcome');
  if (outcome !== 'success' && outcome !== 'failure') throw new HttpError(422, 'Unknown payment outcome.');
  // Only ever this backend's own result address, so the page cannot be turned into a redirector.
  const next = resultAddress(ctx.base, slug, id, outcome);
  const page = paymentPage(
    outcome === 'success' ? 'Authorising payment…' : 'Cancelling payment…',
    [['Payment', `#${id}`]],
    [{ label: 'Continue', href: next, primary: true }],
    'Please wait, you will be taken back in a moment.',
  );
  return html(page.replace('<head>', `<head><meta http-equiv="refresh" content="1;url=${escapeHtml(next)}">`));
}

export function payButtons(base: string, slug: WebSlug, paymentId: number) {
  return [
    { label: 'Pay now', href: authorizeAddress(base, slug, paymentId, 'success'), primary: true },
    { label: 'Fail payment', href: authorizeAddress(base, slug, paymentId, 'failure') },
  ];
}

export function findWebPayment(ctx: RouteContext, slug: WebSlug): PaymentRecord {
  const id = parseId(ctx.params.id, 'id');
  const record = ctx.store.state.payments.find((p) => p.payment.id === id && p.payment.payment_method?.slug === slug);
  if (!record) throw new HttpError(404, 'Payment not found.');
  return record;
}

export const checkoutPageRoutes: Route[] = [
  { name: 'payment-page', method: 'get', path: 'api/payment/:slug/:id/authorize', resolve: authorizePage },
];
