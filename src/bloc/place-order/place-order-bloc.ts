import type { TranslationKey } from '../../applocale/translation-key';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { isAnswerLost, isRefusedByBackend } from '../../lib/http/request-failure';
import { isPlainObject, parseJson } from '../../lib/json/json';
import { errorKind, log } from '../../lib/log';
import { CreateOrder, type OrderData, type OrderMultiVendor, type Payment, type WalletBalance } from '../../models';
import { PaymentData, type PayUMeta } from '../../models/payments/payment-data';
import type { CardTokenService } from '../../platform/card-tokens';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import { type AttemptSettlement, paymentOf } from '../attempts/attempt-settlement';
import { CheckoutAttempt, cartKeyOf, type OpenAttempts, orderKeyMetaKey } from '../attempts/open-attempts';
import { type BookingIds, bookingIds } from '../payment/booking-id';
import { meetNeeds, setupRefusal } from '../payment/method-checks';
import { payuMetaOf, withoutSpaces } from '../payment/web-payment-pages';
import { PlaceOrderEvent } from './place-order-event';
import {
  ConfirmRepeatPlaceOrderState,
  FailurePlaceOrderState,
  LoadingPlaceOrderState,
  type PlaceOrderState,
  SuccessPlaceOrderState,
  UnconfirmedPlaceOrderState,
} from './place-order-state';

/** What order placement needs of the main repository. */
export interface OrderPlacement {
  getBalance(options?: RequestOptions): Promise<WalletBalance>;
  postOrder(order: CreateOrder, options?: RequestOptions): Promise<OrderMultiVendor>;
}

/** Where order attempts are written down, and how an order whose answer was lost is found. */
export interface CheckoutJournal {
  readonly open: OpenAttempts;
  readonly settlement: Pick<AttemptSettlement, 'findPlaced'>;
}

/** The request with the attempt's key in its meta, so the order can be found when its answer is lost. */
export function withOrderKey(request: CreateOrder, key: string): CreateOrder {
  let meta: unknown = {};
  try {
    meta = request.meta === null ? {} : parseJson(request.meta);
  } catch {
    // A meta that is no JSON is left out of the key's way; the backend reads the same text otherwise.
  }
  const entries = isPlainObject(meta) ? meta : {};
  const keyed = new CreateOrder({ ...request, meta: JSON.stringify({ ...entries, [orderKeyMetaKey]: key }) });
  keyed.paymentMethodSlug = request.paymentMethodSlug;
  return keyed;
}

/**
 * Runs the chosen method's checks, creates the order and builds what the payment screen settles.
 * One attempt at a time: an event that arrives while one runs is dropped. Each attempt is written
 * down before its request goes out; a lost answer is looked up on the backend, and a second try of
 * the same cart first looks for the order the first one may have made.
 */
export class PlaceOrderBloc extends Bloc<PlaceOrderEvent, PlaceOrderState> {
  /** The id of the last card token made here. */
  stripeTokenId: string | null = null;
  // Attempts handed to the payment screen stay this screen's until it closes.
  readonly #kept: Array<() => void> = [];

  constructor(
    private readonly repo: OrderPlacement,
    private readonly cards: CardTokenService,
    private readonly journal: CheckoutJournal,
    private readonly ids: BookingIds = bookingIds,
  ) {
    super(new LoadingPlaceOrderState());
    this.on(PlaceOrderEvent, (event, emit) => this.placeOrder(event, emit), { transformer: droppable });
    this.addCleanup(() => {
      for (const release of this.#kept.splice(0)) release();
    });
  }

  private async placeOrder(event: PlaceOrderEvent, emit: Emitter<PlaceOrderState>): Promise<void> {
    emit(new LoadingPlaceOrderState());
    // Nobody can be asked to pay a total that is no amount.
    if (!(Number.isFinite(event.totalPrice) && event.totalPrice >= 0)) {
      emit(new FailurePlaceOrderState('something_went_wrong'));
      return;
    }
    const failure = await this.check(event, emit.signal);
    if (failure !== null) {
      emit(new FailurePlaceOrderState(failure));
      return;
    }
    emit(new LoadingPlaceOrderState());
    const attempts = this.journal.open;
    await attempts.quiet();
    const cart = cartKeyOf(event.createOrderRequest.products ?? []);
    const earlier = (await attempts.list()).find(
      (a): a is CheckoutAttempt =>
        a.kind === 'checkout' && a.stage === 'placing' && a.cart === cart && !attempts.isLeased(a.key),
    );
    if (earlier !== undefined && (await this.retry(earlier, event, emit))) return;
    await this.place(
      new CheckoutAttempt(attempts.newKey(), cart, event.paymentMethod.slug ?? '', 'placing'),
      event,
      emit,
    );
  }

  /** An earlier try of this cart lost its answer: its order, if the backend has it, is the one. True when handled. */
  private async retry(earlier: CheckoutAttempt, event: PlaceOrderEvent, emit: Emitter<PlaceOrderState>) {
    const release = this.journal.open.lease(earlier.key);
    let found: OrderData | null | undefined;
    try {
      found = await this.journal.settlement.findPlaced(earlier, emit.signal);
    } catch (error) {
      if (emit.signal.aborted) return true;
      log.warn('findOrder: ', errorKind(error));
      found = undefined;
    }
    if (found === undefined && !event.repeatConfirmed) {
      release();
      emit(new ConfirmRepeatPlaceOrderState(event));
      return true;
    }
    if (found) return this.placed(earlier, found, null, release, emit);
    // Not there: nothing was placed. Still unknown, but placed again on the customer's word: it stays open.
    if (found === null) await this.journal.open.remove(earlier.key);
    release();
    return false;
  }

  private async place(attempt: CheckoutAttempt, event: PlaceOrderEvent, emit: Emitter<PlaceOrderState>) {
    const { open: attempts, settlement } = this.journal;
    const release = attempts.lease(attempt.key);
    await attempts.put(attempt);
    let answer: OrderMultiVendor;
    try {
      answer = await this.repo.postOrder(withOrderKey(event.createOrderRequest, attempt.key), { signal: emit.signal });
    } catch (error) {
      // The screen closed: the attempt stays written down, for the next start to settle.
      if (emit.signal.aborted) return release();
      log.warn('postOrder: ', errorKind(error));
      let found: OrderData | null = null;
      if (!isRefusedByBackend(error)) {
        try {
          found = await settlement.findPlaced(attempt, emit.signal);
        } catch (lookup) {
          if (emit.signal.aborted) return release();
          log.warn('findOrder: ', errorKind(lookup));
          if (isAnswerLost(error)) {
            release();
            emit(new UnconfirmedPlaceOrderState());
            return;
          }
        }
      }
      if (found !== null) {
        await this.placed(attempt, found, null, release, emit);
        return;
      }
      // A lost answer may still become an order the backend is writing: the attempt stays, so the
      // next try of this cart and the next start look again; the customer is told now, once.
      if (isAnswerLost(error)) await attempts.put(attempt.toldNow());
      else await attempts.remove(attempt.key);
      release();
      // No answer says so: the customer checks the connection before trying again.
      emit(new FailurePlaceOrderState(failureMessageKey(error, 'something_went_wrong')));
      return;
    }
    await this.placed(attempt, answer.order, answer.payment, release, emit);
  }

  /** The order exists: on to its payment, which the attempt now waits for. */
  private async placed(
    attempt: CheckoutAttempt,
    order: OrderData,
    answerPayment: Payment | null,
    release: () => void,
    emit: Emitter<PlaceOrderState>,
  ): Promise<true> {
    const payment = paymentOf(order, answerPayment);
    let meta: PayUMeta | null = null;
    try {
      meta = payment === null ? null : this.payuMeta(order);
    } catch (error) {
      log.warn('postOrder: ', errorKind(error));
    }
    if (payment === null || meta === null) {
      // An order without a payment cannot be paid here; the backend keeps it as it is.
      log.warn('postOrder: ', 'the order answer holds no payment');
      await this.journal.open.remove(attempt.key);
      release();
      emit(new FailurePlaceOrderState('something_went_wrong'));
      return true;
    }
    await this.journal.open.put(attempt.paying(order.id, payment.id, payment.paymentMethod?.slug ?? attempt.slug));
    if (this.isClosed) release();
    else this.#kept.push(release);
    emit(new SuccessPlaceOrderState(new PaymentData(payment, meta, this.stripeTokenId)));
    return true;
  }

  /** The method's own checks; a failure key, or null when the order may be created. */
  private async check(event: PlaceOrderEvent, signal: AbortSignal): Promise<TranslationKey | null> {
    const method = event.paymentMethod;
    const refusal = setupRefusal('order', method);
    if (refusal !== null) return refusal;
    const met = await meetNeeds(
      method,
      event.totalPrice,
      event.card,
      { cards: () => this.cards, balance: async (s) => (await this.repo.getBalance({ signal: s })).balance },
      signal,
    );
    if (!met.ok) return met.failureKey;
    if (met.stripeTokenId !== null) this.stripeTokenId = met.stripeTokenId;
    return null;
  }

  private payuMeta(order: OrderData): PayUMeta {
    const user = order.user;
    return payuMetaOf(
      user
        ? { name: user.name, mobile: user.mobileNumber, email: user.email }
        : { name: order.customerName, mobile: order.customerMobile, email: order.customerEmail },
      this.ids.next(order.id),
      withoutSpaces(order.vendor ? order.vendor.name : order.getMetaDescription()),
    );
  }
}
