import type { PaymentRecord } from '../data/orders';
import { paymentMethods } from '../data/payment-methods';
import { HttpError, invalid, json, notFound, parseId, type Route, type RouteContext, requireCustomer } from './http';
import { payFromWallet, settle } from './settle';

// Stripe's test token for a declined card.
const DECLINED_TOKEN = 'tok_chargeDeclined';

function ownPayment(ctx: RouteContext): PaymentRecord {
  const customer = requireCustomer(ctx);
  const id = parseId(ctx.params.id, 'id');
  const record = ctx.store.state.payments.find((p) => p.payment.id === id && p.customerId === customer.id);
  if (!record) throw notFound('Payment');
  return record;
}

const answer = (success: boolean, message: string) => json({ success, message });

export const paymentRoutes: Route[] = [
  { name: 'payment-methods', method: 'get', path: 'api/payment/methods', resolve: () => json(paymentMethods) },
  {
    name: 'pay-wallet',
    method: 'get',
    path: 'api/payment/wallet/:id',
    resolve: (ctx) => {
      const record = ownPayment(ctx);
      if (record.purpose !== 'order') return answer(false, 'A wallet top-up cannot be paid from the wallet.');
      if (record.payment.status !== 'pending') return answer(false, 'This payment is already settled.');
      if (!payFromWallet(ctx.store.state, record)) return answer(false, 'Insufficient balance in wallet.');
      ctx.store.save();
      return answer(true, 'Payment successful.');
    },
  },
  {
    name: 'pay-stripe',
    method: 'get',
    path: 'api/payment/stripe/:id',
    resolve: (ctx) => {
      const record = ownPayment(ctx);
      const token = ctx.url.searchParams.get('token')?.trim();
      if (!token) throw invalid('The token field is required.', 'token');
      if (record.payment.status !== 'pending') return answer(false, 'This payment is already settled.');
      if (token === DECLINED_TOKEN) return answer(false, 'Your card was declined.');
      settle(ctx.store.state, record, 'paid');
      ctx.store.save();
      return answer(true, 'Payment successful.');
    },
  },
  {
    name: 'pay-failed',
    method: 'post',
    path: 'api/payment/generic/:id/failed',
    resolve: (ctx) => {
      const record = ownPayment(ctx);
      // Reporting a failure twice (the page and the app both may) is harmless; a paid payment stays paid.
      if (record.payment.status === 'paid') throw new HttpError(422, 'This payment is already paid.');
      settle(ctx.store.state, record, 'failed');
      ctx.store.save();
      return answer(true, 'Payment marked as failed.');
    },
  },
];
