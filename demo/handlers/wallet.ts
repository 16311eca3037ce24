import { paymentMethodBySlug } from '../data/payment-methods';
import { invalid, json, parseDecimal, type Route, readBody, requireCustomer, requireText } from './http';
import { walletOf } from './settle';

// Methods a top-up cannot be made with.
const NOT_FOR_TOP_UP = new Set(['cod', 'wallet']);
const MAX_TOP_UP = 100_000;

export const walletRoutes: Route[] = [
  {
    name: 'wallet-balance',
    method: 'get',
    path: 'api/user/wallet/balance',
    resolve: (ctx) => {
      const customer = requireCustomer(ctx);
      return json({ balance: walletOf(ctx.store.state, customer.id).balance });
    },
  },
  {
    name: 'wallet-transactions',
    method: 'get',
    path: 'api/user/wallet/transactions',
    resolve: (ctx) => {
      const customer = requireCustomer(ctx);
      return json({ data: walletOf(ctx.store.state, customer.id).transactions });
    },
  },
  {
    name: 'wallet-deposit',
    method: 'post',
    path: 'api/user/wallet/deposit',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const body = await readBody(ctx.request);
      const amount = parseDecimal(body.amount, 'amount');
      if (amount <= 0 || amount > MAX_TOP_UP)
        throw invalid(`The amount must be between 1 and ${MAX_TOP_UP}.`, 'amount');
      // Kept exactly as sent: an amount finer than a cent is refused, not rounded into another one.
      if (Math.round(amount * 100) / 100 !== amount)
        throw invalid('The amount may have at most two decimals.', 'amount');
      const slug = requireText(body, 'payment_method_slug');
      const method = paymentMethodBySlug(slug);
      if (method?.enabled !== 1 || NOT_FOR_TOP_UP.has(slug)) {
        throw invalid('The selected payment method cannot be used for a top-up.', 'payment_method_slug');
      }
      const { state } = ctx.store;
      const payment = {
        id: state.nextId.payment++,
        payable_id: customer.id,
        amount,
        status: 'pending',
        payment_method: method,
      };
      state.payments.push({ payment, customerId: customer.id, purpose: 'deposit' });
      ctx.store.save();
      return json(payment, 201);
    },
  },
];
