import { round2 } from './geo';
import { stamp, stampFrom } from './time';
import type { OrderJson, TransactionJson } from './wire';

export interface WalletJson {
  balance: number;
  /** Newest first, as the backend lists them. */
  transactions: TransactionJson[];
}

export const FIRST_SEED_TRANSACTION_ID = 8001;
const HOUR = 3_600_000;

/** A wallet topped up twice, with the wallet-paid orders taken out of it and the cancelled one refunded. */
export function seedWallet(now: Date, orders: readonly OrderJson[]): WalletJson {
  const movements: Array<Omit<TransactionJson, 'id'>> = [];
  const at = (days: number) => ({ created_at: stampFrom(now, days), updated_at: stampFrom(now, days) });
  movements.push({
    amount: 3000,
    type: 'deposit',
    meta: { type: 'deposit', description: 'Wallet recharge by card' },
    ...at(-30),
  });
  movements.push({
    amount: 1000,
    type: 'deposit',
    meta: { type: 'deposit', description: 'Wallet recharge by PayU' },
    ...at(-8),
  });
  for (const order of orders) {
    if (order.payment?.payment_method?.slug !== 'wallet') continue;
    const when = { created_at: order.created_at, updated_at: order.created_at };
    movements.push({
      amount: order.total,
      type: 'withdraw',
      meta: { type: 'withdraw', description: `Payment for order #${order.id}` },
      ...when,
    });
    if (order.status === 'cancelled') {
      const refunded = stamp(new Date(Date.parse(`${order.created_at.replace(' ', 'T')}Z`) + HOUR));
      movements.push({
        amount: order.total,
        type: 'deposit',
        meta: { type: 'refund', description: `Refund for cancelled order #${order.id}` },
        created_at: refunded,
        updated_at: refunded,
      });
    }
  }
  movements.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
  const transactions = movements.map((m, index) => ({
    id: FIRST_SEED_TRANSACTION_ID + movements.length - 1 - index,
    ...m,
  }));
  const balance = round2(transactions.reduce((sum, t) => sum + (t.type === 'deposit' ? t.amount : -t.amount), 0));
  return { balance, transactions };
}
