import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { errorKind, log } from '../../lib/log';
import type { CreateOrder, OrderData, OrderMultiVendor, Payment, WalletBalance } from '../../models';
import type { CardTokenService } from '../../platform/card-tokens';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import { PaymentData, PayUMeta } from '../payment/payment-data';
import { isSettleable } from '../payment/settleable';
import { type BookingIds, bookingIds } from './booking-id';
import { PlaceOrderEvent } from './place-order-event';
import {
  FailurePlaceOrderState,
  LoadingPlaceOrderState,
  type PlaceOrderState,
  SuccessPlaceOrderState,
} from './place-order-state';

/** What order placement needs of the main repository. */
export interface OrderPlacement {
  getBalance(options?: RequestOptions): Promise<WalletBalance>;
  postOrder(order: CreateOrder, options?: RequestOptions): Promise<OrderMultiVendor>;
}

class NoPaymentError extends Error {
  override readonly name = 'NoPaymentError';
}

const withoutSpaces = (text: string | null | undefined) => (text ?? '').replaceAll(' ', '');

/**
 * Runs the chosen method's checks, creates the order and builds what the payment screen settles.
 * One attempt at a time: an event that arrives while one runs is dropped.
 */
export class PlaceOrderBloc extends Bloc<PlaceOrderEvent, PlaceOrderState> {
  /** The id of the last card token made here. */
  stripeTokenId: string | null = null;

  constructor(
    private readonly repo: OrderPlacement,
    private readonly cards: CardTokenService,
    private readonly ids: BookingIds = bookingIds,
  ) {
    super(new LoadingPlaceOrderState());
    this.on(PlaceOrderEvent, (event, emit) => this.placeOrder(event, emit), { transformer: droppable });
  }

  private async placeOrder(event: PlaceOrderEvent, emit: Emitter<PlaceOrderState>): Promise<void> {
    emit(new LoadingPlaceOrderState());
    const failure = await this.check(event, emit.signal);
    if (failure !== null) {
      emit(new FailurePlaceOrderState(failure));
      return;
    }
    emit(new LoadingPlaceOrderState());
    try {
      const answer = await this.repo.postOrder(event.createOrderRequest, { signal: emit.signal });
      const payment = paymentOf(answer);
      emit(new SuccessPlaceOrderState(new PaymentData(payment, this.payuMeta(answer.order), this.stripeTokenId)));
    } catch (error) {
      log.warn('postOrder: ', errorKind(error));
      // No answer says so: the customer checks the connection before trying again.
      emit(new FailurePlaceOrderState(failureMessageKey(error, 'something_went_wrong')));
    }
  }

  /** The method's own check; a failure key, or null when the order may be created. */
  private async check(event: PlaceOrderEvent, signal: AbortSignal): Promise<string | null> {
    const method = event.paymentMethod;
    // A method this app cannot settle would leave an order that can never be paid.
    if (!isSettleable(method.slug)) return 'payment_setup_fail';
    switch (method.slug) {
      case 'wallet': {
        let balance: number;
        try {
          balance = (await this.repo.getBalance({ signal })).balance;
        } catch (error) {
          log.warn('getBalance: ', errorKind(error));
          return 'insufficient_wallet_verification';
        }
        return event.totalPrice > balance ? 'insufficient_wallet' : null;
      }
      case 'stripe': {
        const key = method.getMetaKey('public_key');
        if (key === null) return 'payment_setup_fail';
        try {
          if (event.card === null) throw new Error('no card entered');
          await this.cards.setPublishableKey(key);
          await this.cards.applySettings();
          this.stripeTokenId = await this.cards.createCardToken(event.card.details);
          return null;
        } catch (error) {
          // The kind only: an error of the card step must not carry card details into a log.
          log.warn('StripePaymentError: ', errorKind(error));
          return 'card_verification_fail';
        }
      }
      case 'payu':
        return method.getMetaKey('private_key') === null ? 'payment_setup_fail' : null;
      default:
        return null;
    }
  }

  private payuMeta(order: OrderData): PayUMeta {
    const user = order.user;
    return new PayUMeta(
      withoutSpaces(user ? user.name : order.customerName),
      withoutSpaces(user ? user.mobileNumber : order.customerMobile),
      withoutSpaces(user ? user.email : order.customerEmail),
      this.ids.next(order.id),
      withoutSpaces(order.vendor ? order.vendor.name : order.getMetaDescription()),
    );
  }
}

function paymentOf(answer: OrderMultiVendor): Payment {
  const payment = answer.payment ?? answer.order.payment;
  if (payment === null) throw new NoPaymentError('the order answer holds no payment');
  return payment;
}
