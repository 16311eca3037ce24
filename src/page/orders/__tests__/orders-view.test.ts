import { describe, expect, it } from 'vitest';
import { FailureOrdersState, LoadingOrdersState, SuccessOrdersState } from '../../../bloc/orders/orders-bloc';
import { HttpError } from '../../../lib/http/http-error';
import { orderJson, paymentJson } from '../../../models/__tests__/fixtures';
import { OrderData } from '../../../models/orders/req/order-data';
import {
  applyOrdersState,
  askingNextPage,
  badgeOf,
  initialOrdersView,
  type OrdersView,
  ordersBody,
  reloading,
  totalAndMethod,
  wantsNextPage,
} from '../orders-view';

const order = (id: number, status: string | null, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ ...orderJson(), id, status, ...extra });
const list = [OrderData.indicatorOrder(-1), order(1, 'new'), order(2, 'accepted')];

describe('orders list view', () => {
  it.each<[string, OrdersView, string]>([
    ['placeholders before the first answer', initialOrdersView, 'placeholders'],
    ['the list once orders came', applyOrdersState(initialOrdersView, new SuccessOrdersState(list)), 'list'],
    [
      'the empty block for a customer without orders',
      applyOrdersState(initialOrdersView, new SuccessOrdersState([])),
      'empty',
    ],
    [
      'the failure block when page 1 failed',
      applyOrdersState(initialOrdersView, new FailureOrdersState(new Error('x'))),
      'failure',
    ],
    [
      'the list kept when a later page failed',
      applyOrdersState(applyOrdersState(initialOrdersView, new SuccessOrdersState(list)), new FailureOrdersState(1)),
      'list',
    ],
    [
      'placeholders again while the failure block retries',
      reloading(applyOrdersState(initialOrdersView, new FailureOrdersState(1))),
      'placeholders',
    ],
  ])('%s', (_name, view, body) => {
    expect(ordersBody(view)).toBe(body);
  });

  it('ignores the loading state', () => {
    const view = applyOrdersState(initialOrdersView, new SuccessOrdersState(list));
    expect(applyOrdersState(view, new LoadingOrdersState())).toBe(view);
  });

  it('asks for the next page once, from the last row only, and not by itself after a failure', () => {
    const shown = applyOrdersState(initialOrdersView, new SuccessOrdersState(list));
    expect([0, 1, 2].map((i) => wantsNextPage(shown, i))).toEqual([false, false, true]);
    const asked = askingNextPage(shown);
    expect(wantsNextPage(asked, 2)).toBe(false);
    const failed = applyOrdersState(asked, new FailureOrdersState(new Error('500')));
    expect(failed.orders).toBe(list);
    expect(wantsNextPage(failed, 2)).toBe(false);
    // The retry row asks again.
    expect(askingNextPage(failed)).toMatchObject({ isPaging: true, failureKey: null });
  });

  it.each<[string, unknown, string]>([
    ['an error status', Object.assign(new HttpError('500'), { response: { status: 500 } }), 'something_wrong'],
    ['no connection', new HttpError('Network Error', 'ERR_NETWORK'), 'checkNetwork'],
  ])('says what failed: %s', (_name, error, key) => {
    expect(applyOrdersState(initialOrdersView, new FailureOrdersState(error)).failureKey).toBe(key);
  });
});

describe('order badge', () => {
  it.each<[string | null, boolean | undefined, string, boolean]>([
    ['complete', false, 'rateNow', true],
    ['complete', true, 'order_status_complete', false],
    ['complete', undefined, 'order_status_complete', false],
    ['new', false, 'order_status_new', false],
    ['cancelled', false, 'order_status_cancelled', false],
    ['Complete', false, 'order_status_Complete', false],
  ])('status %s, rated %s: %s', (status, rated, key, rateable) => {
    expect(badgeOf(order(1, status), rated)).toMatchObject({ key, rateable });
  });

  it.each([
    ['complete', '#419490'],
    ['new', '#03a9f4'],
    ['pending', '#ffeb3b'],
    ['cancelled', '#ff5252'],
  ])('colours %s with %s, its text in black that reads on it', (status, color) => {
    expect(badgeOf(order(1, status), true)).toMatchObject({ color, textColor: '#000000' });
  });
});

describe('order total line', () => {
  it.each([
    [{}, '₹ 159.38 | Card'],
    [{ payment: null }, '₹ 159.38 |  '],
    [{ payment: { ...paymentJson(), payment_method: null }, total: 12 }, '₹ 12.00 |  '],
  ])('%j reads %s', (extra, text) => {
    expect(totalAndMethod(order(1, 'new', extra), '₹')).toBe(text);
  });
});
