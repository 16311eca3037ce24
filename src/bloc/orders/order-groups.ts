import { OrderData } from '../../models/orders/req/order-data';

/** The header rows of the display list: orders in process, then past orders. */
export const inProcessHeaderId = -1;
export const pastHeaderId = -2;

// Whole status words, case-sensitive: "fail", "Complete" or an empty status are not among them.
const pastStatuses: ReadonlySet<string> = new Set(['cancelled', 'rejected', 'refund', 'failed', 'complete']);

export function isPastStatus(status: string): boolean {
  return pastStatuses.has(status);
}

/** An order whose status is missing cannot be put in either group. */
export class UnsortableOrderError extends Error {
  override readonly name = 'UnsortableOrderError';
}

export function isHeaderRow(order: OrderData): boolean {
  return order.id < 0;
}

function isPast(order: OrderData): boolean {
  if (order.status === null) throw new UnsortableOrderError(`order ${order.id} has no status`);
  return isPastStatus(order.status);
}

/**
 * The display list: header -1, the orders in process, header -2, the past orders, each group in the
 * order the rows came; a header without orders under it is left out. Header rows already in `rows`
 * are skipped, so the list can be regrouped after every change.
 */
export function groupOrders(rows: readonly OrderData[]): OrderData[] {
  const orders = rows.filter((row) => row.id > 0);
  const inProcess = orders.filter((order) => !isPast(order));
  const past = orders.filter((order) => isPast(order));
  return [
    ...(inProcess.length > 0 ? [OrderData.indicatorOrder(inProcessHeaderId)] : []),
    ...inProcess,
    ...(past.length > 0 ? [OrderData.indicatorOrder(pastHeaderId)] : []),
    ...past,
  ];
}

/**
 * A page added after the rows already there. An order that is already listed (the list moved on the
 * backend while paging) takes the fresh copy in its place instead of showing twice.
 */
export function appendPage(rows: readonly OrderData[], page: readonly OrderData[]): OrderData[] {
  const out = [...rows];
  for (const order of page) {
    const at = out.findIndex((row) => row.id === order.id);
    if (at >= 0) out[at] = order;
    else out.push(order);
  }
  return out;
}
