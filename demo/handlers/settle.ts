import { round2 } from '../data/geo';
import type { PaymentRecord } from '../data/orders';
import { stamp } from '../data/time';
import type { WalletJson } from '../data/wallet';
import type { DemoState } from '../state';

export function walletOf(state: DemoState, customerId: number): WalletJson {
  state.wallets[customerId] ??= { balance: 0, transactions: [] };
  return state.wallets[customerId];
}

function addMovement(
  state: DemoState,
  customerId: number,
  amount: number,
  type: 'deposit' | 'withdraw',
  description: string,
) {
  const wallet = walletOf(state, customerId);
  const now = stamp(new Date());
  wallet.transactions.unshift({
    id: state.nextId.transaction++,
    amount,
    type,
    meta: { type, description },
    created_at: now,
    updated_at: now,
  });
  wallet.balance = round2(wallet.balance + (type === 'deposit' ? amount : -amount));
}

/** Settles a pending payment; a settled one stays as it is. Answers whether anything changed. */
export function settle(state: DemoState, record: PaymentRecord, outcome: 'paid' | 'failed'): boolean {
  const { payment } = record;
  if (payment.status !== 'pending') return false;
  payment.status = outcome;
  if (outcome === 'paid' && record.purpose === 'deposit') {
    addMovement(
      state,
      record.customerId,
      payment.amount,
      'deposit',
      `Wallet recharge by ${payment.payment_method?.title ?? 'card'}`,
    );
  }
  if (outcome === 'failed' && record.purpose === 'order') {
    const order = state.orders.find((o) => o.id === payment.payable_id);
    if (order) {
      order.status = 'failed';
      order.updated_at = stamp(new Date());
    }
  }
  return true;
}

/** Pays an order from the wallet; false when the balance does not cover it. */
export function payFromWallet(state: DemoState, record: PaymentRecord): boolean {
  const wallet = walletOf(state, record.customerId);
  if (wallet.balance < record.payment.amount) return false;
  addMovement(
    state,
    record.customerId,
    record.payment.amount,
    'withdraw',
    `Payment for order #${record.payment.payable_id}`,
  );
  record.payment.status = 'paid';
  return true;
}
