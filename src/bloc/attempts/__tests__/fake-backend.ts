import { HttpError, type HttpResponse } from '../../../lib/http/http-error';
import { BaseListResponse, MetaList, OrderData, Payment, Transaction, WalletTransactions } from '../../../models';
import { MemoryPreferenceStore, type PreferenceEntries } from '../../../platform/preferences/memory';
import { method } from '../../__tests__/checkout-fixtures';
import { AttemptJournal } from '../attempt-journal';
import type { AttemptBackend } from '../attempt-settlement';
import { OpenAttempts } from '../open-attempts';

export const base = 'https://api.example.com/';

/** A request that got no answer at all. */
export const noAnswer = () => new HttpError('Network Error', 'ERR_NETWORK');
/** A request the backend answered with this status. */
export const answered = (status: number) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, { status, data: {} } as HttpResponse);

/** An order as the backend lists it: its key in the meta, its payment by a method. */
export function backendOrder(
  fields: {
    id?: number;
    key?: string | null;
    slug?: string;
    paymentStatus?: string;
    status?: string;
    paymentId?: number;
  } = {},
): OrderData {
  const id = fields.id ?? 900;
  return new OrderData({
    id,
    status: fields.status ?? 'new',
    rawMeta: fields.key === null ? { customer_id: '5' } : { customer_id: '5', order_key: fields.key ?? 'key-1' },
    payment: new Payment({
      id: fields.paymentId ?? 77,
      payableId: id,
      amount: 150,
      status: fields.paymentStatus ?? 'pending',
      paymentMethod: method(fields.slug ?? 'cod'),
    }),
  });
}

export const deposit = (id: number, amount: number) =>
  new Transaction({ id, amount, type: 'deposit', createdAt: '2021-06-01 12:00:00', updatedAt: '2021-06-01 12:00:00' });

/**
 * The customer's orders and wallet movements as the backend holds them, and the failure reports it
 * heard. `reachable` false makes every call fail without an answer; `refuseReports` refuses them.
 */
export class FakeBackend implements AttemptBackend {
  orders: OrderData[] = [];
  movements: Transaction[] = [];
  reports: string[] = [];
  reachable = true;
  reportsReachable = true;
  refuseReports = false;
  orderPages = 0;

  async getOrders(page: number): Promise<BaseListResponse<OrderData>> {
    this.orderPages++;
    if (!this.reachable) throw noAnswer();
    const data = page === 1 ? [...this.orders] : [];
    return new BaseListResponse({ data, meta: new MetaList({ currentPage: page, lastPage: 1 }) });
  }

  async getTransactions(): Promise<WalletTransactions> {
    if (!this.reachable) throw noAnswer();
    return new WalletTransactions({ data: [...this.movements] });
  }

  async postUrl(url: string): Promise<unknown> {
    if (!this.reachable || !this.reportsReachable) throw noAnswer();
    if (this.refuseReports) throw answered(422);
    this.reports.push(url.slice(base.length));
    return {};
  }
}

/** A journal over a fresh device store (or the given one, standing for a relaunch) and this backend. */
export function journalOver(backend: FakeBackend, entries: PreferenceEntries = new Map()) {
  let n = 0;
  const open = new OpenAttempts(new MemoryPreferenceStore(entries), () => `key-${++n}`);
  return { journal: new AttemptJournal(open, backend, base), open, entries };
}
