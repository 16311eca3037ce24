import type { TranslationKey } from '../../applocale/translation-key';
import type { CreateOrder, PaymentMethod } from '../../models';
import type { CardInfo } from '../../utils/card-picker/card-info';
import { needsCardFirst } from '../payment/payment-methods';
import type { PlaceOrderBloc } from './place-order-bloc';
import { PlaceOrderEvent } from './place-order-event';
import {
  ConfirmRepeatPlaceOrderState,
  FailurePlaceOrderState,
  SuccessPlaceOrderState,
  UnconfirmedPlaceOrderState,
} from './place-order-state';

export interface PaymentChoicePorts {
  /** The card dialog: the card entered, or null when it was dismissed. */
  pickCard(): Promise<CardInfo | null>;
  showToast(key: TranslationKey): void;
}

/**
 * A tap on a payment method. One attempt at a time: a tap while the card dialog is open or an
 * attempt runs starts nothing, and once an order is placed this screen places no other.
 */
export class PaymentChooser {
  #busy = false;
  #placed = false;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly bloc: PlaceOrderBloc,
    private readonly request: CreateOrder,
    private readonly totalPrice: number,
    private readonly ports: PaymentChoicePorts,
  ) {
    this.#unsubscribe = bloc.subscribe((state) => {
      if (state instanceof SuccessPlaceOrderState) this.#placed = true;
      // An attempt that ended without an order (or waits for the customer's word) frees the taps.
      if (
        state instanceof FailurePlaceOrderState ||
        state instanceof UnconfirmedPlaceOrderState ||
        state instanceof ConfirmRepeatPlaceOrderState
      ) {
        this.#busy = false;
      }
    });
  }

  get isBusy(): boolean {
    return this.#busy || this.#placed;
  }

  /** True when an attempt was started. */
  async choose(method: PaymentMethod): Promise<boolean> {
    if (this.isBusy || this.bloc.isClosed) return false;
    this.#busy = true;
    this.request.paymentMethodSlug = method.slug;
    let card: CardInfo | null = null;
    if (needsCardFirst(method.slug)) {
      card = await this.ports.pickCard();
      if (card === null) {
        this.ports.showToast('card_info_enter');
        this.#busy = false;
        return false;
      }
    }
    this.bloc.add(new PlaceOrderEvent(this.request, method, this.totalPrice, card));
    return true;
  }

  /** The customer said to place again a cart an earlier try may have placed. */
  repeat(event: PlaceOrderEvent): boolean {
    if (this.isBusy || this.bloc.isClosed) return false;
    this.#busy = true;
    this.bloc.add(event.confirmed());
    return true;
  }

  dispose(): void {
    this.#unsubscribe();
  }
}
