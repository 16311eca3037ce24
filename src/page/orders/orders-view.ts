import { type AnyTranslationKey, builtKey, type TranslationKey } from '../../applocale/translation-key';
import { FailureOrdersState, type OrdersState, SuccessOrdersState } from '../../bloc/orders/orders-bloc';
import { ArgbColor, buttonColor, textColorOn } from '../../config/colors';
import type { OrderData } from '../../models/orders/req/order-data';
import { formatMoney } from '../../utils/money';

/** What the orders list shows: the display list of the last answer and where paging stands. */
export interface OrdersView {
  readonly orders: readonly OrderData[];
  /** The next page has been asked for and no answer has come. */
  readonly isPaging: boolean;
  /** No answer of any kind has come yet. */
  readonly isFirstLoad: boolean;
  /** What the last request's failure says, or null when it did not fail; the list shown stays and waits for a retry. */
  readonly failureKey: TranslationKey | null;
}

export const initialOrdersView: OrdersView = { orders: [], isPaging: false, isFirstLoad: true, failureKey: null };

export function applyOrdersState(view: OrdersView, state: OrdersState): OrdersView {
  if (state instanceof SuccessOrdersState) {
    return { orders: state.orders, isPaging: false, isFirstLoad: false, failureKey: null };
  }
  if (state instanceof FailureOrdersState) {
    return { ...view, isPaging: false, isFirstLoad: false, failureKey: state.messageKey };
  }
  return view;
}

/** Page 1 again (the retry of the failure block and the refresh of the empty one). */
export function reloading(view: OrdersView): OrdersView {
  return { ...view, isFirstLoad: view.orders.length === 0, failureKey: null };
}

export function askingNextPage(view: OrdersView): OrdersView {
  return { ...view, isPaging: true, failureKey: null };
}

export type OrdersBody = 'list' | 'placeholders' | 'failure' | 'empty';

export function ordersBody(view: OrdersView): OrdersBody {
  if (view.orders.length > 0) return 'list';
  if (view.isFirstLoad) return 'placeholders';
  return view.failureKey !== null ? 'failure' : 'empty';
}

/**
 * Showing the last row asks for the next page, once per request. After a failed page the list ends
 * in a retry row instead, so a failing page is not asked for again and again by itself.
 */
export function wantsNextPage(view: OrdersView, index: number): boolean {
  return !view.isPaging && view.failureKey === null && index + 1 === view.orders.length;
}

export interface OrderBadge {
  /** Translation key of the badge text. */
  readonly key: AnyTranslationKey;
  readonly color: string;
  /** The text colour that reads on `color`: the status colours are too light for small white text. */
  readonly textColor: string;
  /** A tap opens the rating. */
  readonly rateable: boolean;
}

/** A completed order offers its rating until it is rated on this device; `rated` is undefined while unknown. */
export function badgeOf(order: OrderData, rated: boolean | undefined): OrderBadge {
  const complete = order.status === 'complete';
  const fill = complete ? buttonColor : new ArgbColor(order.statusColor);
  const colors = { color: fill.css, textColor: textColorOn(fill).css };
  if (complete && rated === false) return { key: 'rateNow', ...colors, rateable: true };
  return { key: builtKey(`order_status_${order.status ?? ''}`), ...colors, rateable: false };
}

/** "₹ 159.38 | Cash on delivery", or a single blank for a missing payment method. */
export function totalAndMethod(order: OrderData, currency: string): string {
  return `${formatMoney(order.total ?? 0, currency)} | ${order.payment?.paymentMethod?.title ?? ' '}`;
}
