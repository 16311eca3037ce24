import type { PaymentRecord } from '../data/orders';
import { paymentMethodBySlug } from '../data/payment-methods';
import { findWebPayment, payButtons, resultAddress } from './checkout-pages';
import { HttpError, html, parseId, type Route, type RouteContext } from './http';
import { type PageAction, paymentPage, rawQuery, sha512Hex } from './page-html';
import { settle } from './settle';

function metaKey(slug: string, key: string): string {
  const meta = paymentMethodBySlug(slug)?.meta;
  if (typeof meta !== 'string') return '';
  const value: unknown = (JSON.parse(meta) as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function paymentWith(ctx: RouteContext, slug: string): PaymentRecord {
  const id = parseId(ctx.params.id, 'id');
  const record = ctx.store.state.payments.find((p) => p.payment.id === id && p.payment.payment_method?.slug === slug);
  if (!record) throw new HttpError(404, 'Payment not found.');
  return record;
}

const amountText = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));

function payuResultUrl(base: string, id: number, result: 'success' | 'failed'): string {
  return `${base}api/payment/payu/${id}?result=${result}`;
}

/** The PayU checkout form; it goes back only to this backend's own result addresses. */
async function payuForm(ctx: RouteContext): Promise<Response> {
  const q = rawQuery(ctx.url);
  const get = (key: string) => q.get(key) ?? '';
  const back = (address: string) => {
    const match = /^api\/payment\/payu\/(\d+)\?result=(success|failed)$/.exec(
      address.startsWith(ctx.base) ? address.slice(ctx.base.length) : '',
    );
    return match
      ? { id: Number(match[1]), url: payuResultUrl(ctx.base, Number(match[1]), match[2] as 'success' | 'failed') }
      : null;
  };
  const successBack = back(get('surl'));
  const failureBack = back(get('furl'));
  const success = successBack?.url ?? null;
  const failure = failureBack?.url ?? null;
  const key = metaKey('payu', 'public_key');
  const expected = await sha512Hex(
    [key, get('bookingId'), get('amt'), get('productinfo'), get('name'), get('email')].join('|') +
      `|||||||||||${metaKey('payu', 'private_key')}`,
  );
  const rows: Array<[string, string]> = [
    ['Amount', `₹ ${get('amt')}`],
    ['For', get('productinfo')],
    ['Name', get('name')],
    ['Transaction', get('bookingId')],
  ];
  // The page charges what the backend holds for the payment, never an amount the address names.
  const record = successBack ? ctx.store.state.payments.find((p) => p.payment.id === successBack.id) : undefined;
  const verified =
    get('key') === key &&
    get('hash') === expected &&
    success !== null &&
    failure !== null &&
    record !== undefined &&
    get('amt') === amountText(record.payment.amount);
  if (!verified) {
    const actions: PageAction[] = failure ? [{ label: 'Back', href: failure, primary: true }] : [];
    return html(
      paymentPage('PayU: request not verified', rows, actions, 'The payment request could not be verified.'),
      400,
    );
  }
  return html(paymentPage('PayU Checkout (demo)', rows, payButtons(ctx.base, 'payu', successBack!.id)));
}

function resultPage(ctx: RouteContext, slug: string, successWord: string, failureWord: string): Response {
  const record = paymentWith(ctx, slug);
  const result = ctx.url.searchParams.get('result');
  if (result !== successWord && result !== failureWord) throw new HttpError(422, 'Unknown payment result.');
  settle(ctx.store.state, record, result === successWord ? 'paid' : 'failed');
  ctx.store.save();
  const paid = record.payment.status === 'paid';
  return html(
    paymentPage(
      paid ? 'Payment successful' : 'Payment failed',
      [['Payment', `#${record.payment.id}`]],
      [],
      'You can return to the app.',
    ),
  );
}

/** The backend's own page of a payment service ("paystack", "digipay"). */
function servicePage(ctx: RouteContext, slug: 'paystack' | 'digipay', title: string): Response {
  const record = findWebPayment(ctx, slug);
  const id = record.payment.id;
  const rows: Array<[string, string]> = [
    ['Amount', `₹ ${amountText(record.payment.amount)}`],
    ['Payment', `#${id}`],
  ];
  if (record.payment.status !== 'pending') {
    return html(
      paymentPage(
        title,
        rows,
        [{ label: 'Back', href: resultAddress(ctx.base, slug, id, 'failure') }],
        'This payment is already settled.',
      ),
    );
  }
  return html(paymentPage(title, rows, payButtons(ctx.base, slug, id)));
}

// Web pages carry no bearer token: a payment is found by its id, as the hosted pages do.
export const pageRoutes: Route[] = [
  { name: 'payment-page', method: 'get', path: 'assets/vendor/payment/payumoney/payuBiz.html', resolve: payuForm },
  {
    name: 'payment-page',
    method: 'get',
    path: 'api/payment/payu/:id',
    resolve: (ctx) => resultPage(ctx, 'payu', 'success', 'failed'),
  },
  {
    name: 'payment-page',
    method: 'get',
    path: 'api/payment/paystack/status/:id',
    resolve: (ctx) => resultPage(ctx, 'paystack', 'success', 'error'),
  },
  {
    name: 'payment-page',
    method: 'get',
    path: 'api/payment/paystack/:id',
    resolve: (ctx) => servicePage(ctx, 'paystack', 'Paystack (demo)'),
  },
  {
    name: 'payment-page',
    method: 'get',
    path: 'api/payment/digipay/status/:id',
    resolve: (ctx) => resultPage(ctx, 'digipay', 'success', 'error'),
  },
  {
    name: 'payment-page',
    method: 'get',
    path: 'api/payment/digipay/:id',
    resolve: (ctx) => servicePage(ctx, 'digipay', 'DigiPay (demo)'),
  },
];
