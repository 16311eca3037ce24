import { isRefusedByBackend } from '../../lib/http/request-failure';
import { isPlainObject, parseJson } from '../../lib/json/json';
import { errorKind, log } from '../../lib/log';
import type { BaseListResponse, OrderData, Payment, WalletTransactions } from '../../models';
import type { RequestOptions } from '../../repo/http-client';
import { paidOnceOrdered } from '../payment/payment-methods';
import { type CheckoutAttempt, type OpenAttempts, orderKeyMetaKey, type TopUpAttempt } from './open-attempts';

/** What settling needs of the backend: the customer's orders, the wallet's movements, the failure report. */
export interface AttemptBackend {
  getOrders(page: number, options?: RequestOptions): Promise<BaseListResponse<OrderData>>;
  getTransactions(options?: RequestOptions): Promise<WalletTransactions>;
  postUrl(url: string, options?: RequestOptions): Promise<unknown>;
}

/** What became of an order attempt, as the backend tells it. */
export type CheckoutOutcome =
  | { readonly kind: 'paid'; readonly slug: string }
  | { readonly kind: 'not_paid'; readonly slug: string }
  | { readonly kind: 'not_placed' }
  /** The backend could not be asked; the attempt stays open. */
  | { readonly kind: 'unknown' };

/** What became of a top-up, as the wallet's movements tell it. */
export type TopUpOutcome =
  | { readonly kind: 'paid' }
  /** Not paid (and reported so), or never started: no money moved either way. */
  | { readonly kind: 'not_paid' }
  | { readonly kind: 'unknown' };

/** How a failure report went: the backend took it, refused it, or could not be reached. */
export type ReportOutcome = 'sent' | 'refused' | 'unsent';

/** The newest orders are where an order just placed is; older ones are not looked through. */
const pagesLookedThrough = 3;

// An order no one pays any more: the backend has already ended it.
const endedStatuses = new Set(['failed', 'cancelled', 'rejected']);

/** The order's "order_key" meta entry; the meta may come back as an object or as the JSON text sent. */
export function orderKeyOf(order: OrderData): string | null {
  let meta: unknown = order.rawMeta;
  if (typeof meta === 'string') {
    try {
      meta = parseJson(meta);
    } catch {
      return null;
    }
  }
  const key = isPlainObject(meta) ? meta[orderKeyMetaKey] : null;
  return typeof key === 'string' ? key : null;
}

/** The payment to settle of an order, wherever the answer put it. */
export function paymentOf(order: OrderData, answerPayment: Payment | null = null): Payment | null {
  return answerPayment ?? order.payment;
}

/**
 * Asks the backend what became of an attempt whose answer was lost or that an interruption left
 * open, and finishes it: a paid one is crossed out, an unpaid one is reported failed (the report the
 * payment screen sends when the customer backs out) and crossed out once the backend has heard it.
 * Every lookup that cannot reach the backend fails with the request's error; nothing is guessed.
 */
export class AttemptSettlement {
  constructor(
    private readonly attempts: OpenAttempts,
    private readonly backend: AttemptBackend,
    /** The backend base URL, ending with "/". */
    private readonly baseUrl: string,
  ) {}

  /** The order the attempt created, among the customer's newest orders; null when there is none. */
  async findOrder(match: (order: OrderData) => boolean, signal?: AbortSignal): Promise<OrderData | null> {
    for (let page = 1; page <= pagesLookedThrough; page++) {
      const answer = await this.backend.getOrders(page, { signal });
      const found = answer.data.find(match);
      if (found) return found;
      if (page >= (answer.meta.lastPage ?? page)) break;
    }
    return null;
  }

  findPlaced(attempt: CheckoutAttempt, signal?: AbortSignal): Promise<OrderData | null> {
    return this.findOrder((order) => orderKeyOf(order) === attempt.key, signal);
  }

  /**
   * The whole outcome of an open order attempt, for one nobody is at work on. A settled outcome
   * stays written down until the customer has been told (`told`).
   */
  async settleCheckout(attempt: CheckoutAttempt, signal?: AbortSignal): Promise<CheckoutOutcome> {
    if (attempt.stage === 'paid') return { kind: 'paid', slug: attempt.slug };
    if (attempt.stage === 'failed') return { kind: 'not_paid', slug: attempt.slug };
    try {
      let order: OrderData | null = null;
      let current = attempt;
      if (current.stage === 'placing') {
        order = await this.findPlaced(current, signal);
        if (order === null) {
          await this.attempts.remove(current.key);
          return { kind: 'not_placed' };
        }
        current = current.paying(order.id, paymentOf(order)?.id ?? null);
        await this.attempts.put(current);
      }
      if (current.stage === 'paying') {
        const orderId = current.orderId;
        order ??= orderId === null ? null : await this.findOrder((o) => o.id === orderId, signal);
        if (order !== null && (isPaid(order, current.slug) || endedStatuses.has(order.status ?? ''))) {
          const paid = isPaid(order, current.slug);
          await this.attempts.put(current.settled(paid));
          return paid ? { kind: 'paid', slug: current.slug } : { kind: 'not_paid', slug: current.slug };
        }
      }
      const report = await this.reportCheckoutFailed(current, signal);
      return report === 'refused'
        ? await this.#afterRefusedReport(current, signal)
        : { kind: 'not_paid', slug: current.slug };
    } catch (error) {
      log.warn('settleCheckout: ', errorKind(error));
      return { kind: 'unknown' };
    }
  }

  /**
   * Tells the backend the attempt's payment failed. Once it has heard (or refused to), the attempt
   * waits for the customer to be told, or goes when they have been.
   */
  async reportCheckoutFailed(attempt: CheckoutAttempt, signal?: AbortSignal): Promise<ReportOutcome> {
    const failing = attempt.failing();
    const report = await this.#report(failing, attempt.paymentId, signal);
    if (report === 'unsent') return report;
    if (failing.told) await this.attempts.remove(failing.key);
    else await this.attempts.put(failing.settled(false));
    return report;
  }

  /** The customer has been told the outcome of this payment's order (the cart emptied if it was paid). */
  async told(attempt: CheckoutAttempt): Promise<void> {
    if (attempt.stage === 'paid' || attempt.stage === 'failed') await this.attempts.remove(attempt.key);
    else if (attempt.stage === 'failing') await this.attempts.put(attempt.toldNow());
  }

  /** The whole outcome of an open top-up, for one nobody is at work on. */
  async settleTopUp(attempt: TopUpAttempt, signal?: AbortSignal): Promise<TopUpOutcome> {
    try {
      // A deposit whose answer never came cannot be paid, so no money moved; the backend may keep
      // it pending, since there is no way to learn its id.
      if (attempt.stage === 'depositing') {
        await this.attempts.remove(attempt.key);
        return { kind: 'not_paid' };
      }
      if (attempt.stage === 'paying' && (await this.isTopUpPaid(attempt, signal))) {
        await this.attempts.remove(attempt.key);
        return { kind: 'paid' };
      }
      if ((await this.reportTopUpFailed(attempt, signal)) === 'refused') {
        // Refused: paid after all, or already ended there.
        return { kind: (await this.isTopUpPaid(attempt, signal)) ? 'paid' : 'not_paid' };
      }
      return { kind: 'not_paid' };
    } catch (error) {
      log.warn('settleTopUp: ', errorKind(error));
      return { kind: 'unknown' };
    }
  }

  /** Whether the wallet holds a deposit of the top-up's amount that was not there before it. */
  async isTopUpPaid(attempt: TopUpAttempt, signal?: AbortSignal): Promise<boolean> {
    if (attempt.paymentAmount === null) return false;
    const { data } = await this.backend.getTransactions({ signal });
    return data.some(
      (m) => m.type === 'deposit' && m.amount === attempt.paymentAmount && !attempt.knownDeposits.includes(m.id),
    );
  }

  async reportTopUpFailed(attempt: TopUpAttempt, signal?: AbortSignal): Promise<ReportOutcome> {
    const report = await this.#report(attempt.failing(), attempt.paymentId, signal);
    if (report !== 'unsent') await this.attempts.remove(attempt.key);
    return report;
  }

  /**
   * The failure report, written down as "failing" first, so a report that gets no answer
   * ("unsent") is sent again on the next start. "refused": the backend will not hear it (a payment
   * paid meanwhile, or one it ended itself); there is nothing more to tell it.
   */
  async #report(
    failing: CheckoutAttempt | TopUpAttempt,
    paymentId: number | null,
    signal?: AbortSignal,
  ): Promise<ReportOutcome> {
    if (paymentId === null) return 'sent';
    await this.attempts.put(failing);
    try {
      await this.backend.postUrl(`${this.baseUrl}api/payment/generic/${paymentId}/failed`, { signal });
      return 'sent';
    } catch (error) {
      log.warn('get-post-url: ', errorKind(error));
      return isRefusedByBackend(error) ? 'refused' : 'unsent';
    }
  }

  // The backend refused the failure report: the payment may have been paid meanwhile.
  async #afterRefusedReport(attempt: CheckoutAttempt, signal?: AbortSignal): Promise<CheckoutOutcome> {
    const orderId = attempt.orderId;
    const order = orderId === null ? null : await this.findOrder((o) => o.id === orderId, signal);
    if (order === null || !isPaid(order, attempt.slug)) return { kind: 'not_paid', slug: attempt.slug };
    await this.attempts.put(attempt.failing().settled(true));
    return { kind: 'paid', slug: attempt.slug };
  }
}

/**
 * Whether the order's payment went through: a cash order is placed once it exists (it is paid on
 * delivery) unless the backend ended it; any other one once its payment says "paid".
 */
export function isPaid(order: OrderData, slug: string): boolean {
  if (endedStatuses.has(order.status ?? '')) return false;
  if (paidOnceOrdered(slug)) return true;
  return order.payment?.status === 'paid';
}
