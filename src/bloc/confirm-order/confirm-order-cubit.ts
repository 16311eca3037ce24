import type { TranslationKey } from '../../applocale/translation-key';
import { Cubit } from '../../lib/bloc';
import { errorKind, log } from '../../lib/log';
import {
  type CartItem,
  type CategoryData,
  type Coupon,
  type DeliveryFeeResponse,
  GetAddress,
  type UserInformation,
  type VendorCart,
} from '../../models';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import {
  buildCreateOrder,
  deliveryFeeQuery,
  isDeliverable,
  isInDeliveryRange,
  type OrderMoney,
  orderMeta,
  orderMoney,
  type PaymentOptionsArgs,
  paymentOptionsArgs,
} from './confirm-order-rules';

/** The stored choices the confirmation reads and writes (the session store). */
export interface ConfirmOrderStore {
  getVendorCart(): Promise<VendorCart | null>;
  getCacheAddressSelected(): Promise<GetAddress | null>;
  setCacheAddressSelected(address: GetAddress | null): Promise<boolean>;
  getCategorySelected(): Promise<CategoryData | null>;
  getUserInfo(): Promise<UserInformation | null>;
}

export interface DeliveryFeeSource {
  calculateDeliveryFee(
    destLat: string,
    destLng: string,
    sourceLat: string,
    sourceLng: string,
    vendorId: string,
    options?: RequestOptions,
  ): Promise<DeliveryFeeResponse>;
}

/** The cart lines and their total, as the cart store holds them. */
export interface CartReader {
  lines(): readonly CartItem[];
  total(): number;
}

export interface ConfirmOrderSettings {
  readonly taxPercent: number;
  /** Read at every range check: the settings may be refreshed while the screen is open. */
  deliveryDistance(): string;
}

/** Where the delivery fee stands: not asked (no address), on its way, known, or unreadable. */
export type FeeStatus = 'none' | 'loading' | 'ready' | 'failed';

export class ConfirmOrderState {
  constructor(
    readonly vendorCart: VendorCart | null,
    readonly lines: readonly CartItem[],
    readonly subtotal: number,
    readonly address: GetAddress | null,
    readonly feeStatus: FeeStatus,
    readonly deliveryFee: number,
    readonly coupon: Coupon | null,
    readonly prescriptionUrl: string | null,
    /** What the fee's failure says ("checkNetwork", "something_wrong"); null unless it failed. */
    readonly feeFailureKey: TranslationKey | null = null,
  ) {}

  with(fields: Partial<ConfirmOrderState>): ConfirmOrderState {
    const f = { ...this, ...fields };
    return new ConfirmOrderState(
      f.vendorCart,
      f.lines,
      f.subtotal,
      f.address,
      f.feeStatus,
      f.deliveryFee,
      f.coupon,
      f.prescriptionUrl,
      f.feeFailureKey,
    );
  }

  get needsPrescription(): boolean {
    return this.lines.some((line) => line.isPrescriptionRequired);
  }
}

/** What an address check decided: nothing to check, taken (stored, fee asked), or out of range. */
export type AddressOutcome = 'none' | 'accepted' | 'out_of_range' | 'ignored';

/** What a press of "Continue to pay" leads to; only the first step that applies. */
export type ContinueOutcome =
  | { readonly kind: 'prescription_required' }
  | { readonly kind: 'pick_address' }
  | { readonly kind: 'fee_pending' }
  | { readonly kind: 'fee_failed'; readonly messageKey: TranslationKey }
  | { readonly kind: 'busy' }
  /** The total is no amount anybody could pay (lines too dear to add up); nothing is handed over. */
  | { readonly kind: 'unpayable' }
  | { readonly kind: 'hand_over'; readonly args: PaymentOptionsArgs };

/** The order confirmation: delivery address and range, delivery fee, coupon, prescription, total. */
export class ConfirmOrderCubit extends Cubit<ConfirmOrderState> {
  #feeTicket = 0;
  #feeRequest: AbortController | null = null;
  #handingOver = false;

  constructor(
    private readonly store: ConfirmOrderStore,
    private readonly fees: DeliveryFeeSource,
    private readonly cart: CartReader,
    private readonly settings: ConfirmOrderSettings,
  ) {
    super(new ConfirmOrderState(null, cart.lines(), 0, null, 'none', 0, null, null));
  }

  get money(): OrderMoney {
    const s = this.state;
    return orderMoney(s.subtotal, this.settings.taxPercent, s.feeStatus === 'ready' ? s.deliveryFee : 0, s.coupon);
  }

  /** The pharmacy, the subtotal, then the stored delivery address through the address check. */
  async open(): Promise<AddressOutcome> {
    const vendorCart = await this.store.getVendorCart();
    this.emit(this.state.with({ vendorCart, lines: this.cart.lines(), subtotal: this.cart.total() }));
    return this.checkAddress(await this.store.getCacheAddressSelected());
  }

  /** The answer of the saved-addresses screen: checked only when it is another address. */
  async addressPicked(answer: unknown): Promise<AddressOutcome> {
    if (!(answer instanceof GetAddress) || answer.id === this.state.address?.id) return 'ignored';
    return this.checkAddress(answer);
  }

  private async checkAddress(address: GetAddress | null): Promise<AddressOutcome> {
    if (!isDeliverable(address)) {
      if (this.state.address === null) return 'none';
      this.#dropFeeRequest();
      this.emit(this.state.with({ address: null, feeStatus: 'none', deliveryFee: 0, feeFailureKey: null }));
      return 'none';
    }
    if (!isInDeliveryRange(this.state.vendorCart, address, this.settings.deliveryDistance())) {
      await this.store.setCacheAddressSelected(null);
      return 'out_of_range';
    }
    this.emit(this.state.with({ address }));
    await this.store.setCacheAddressSelected(address);
    void this.fetchFee();
    return 'accepted';
  }

  /**
   * Asks the fee for the accepted address. A request for an address left since is cancelled and
   * its answer dropped; closing the screen cancels the one on its way.
   */
  async fetchFee(): Promise<void> {
    const address = this.state.address;
    if (address === null || this.isClosed) return;
    this.#dropFeeRequest();
    const ticket = this.#feeTicket;
    const request = new AbortController();
    this.#feeRequest = request;
    const stop = () => request.abort();
    this.closeSignal.addEventListener('abort', stop, { once: true });
    this.emit(this.state.with({ feeStatus: 'loading', deliveryFee: 0, feeFailureKey: null }));
    try {
      const answer = await this.fees.calculateDeliveryFee(...deliveryFeeQuery(address, this.state.vendorCart), {
        signal: request.signal,
      });
      if (ticket !== this.#feeTicket) return;
      this.emit(this.state.with({ feeStatus: 'ready', deliveryFee: answer.deliveryFee }));
    } catch (error) {
      if (ticket !== this.#feeTicket || request.signal.aborted) return;
      log.warn('getDeliveryFee: ', errorKind(error));
      this.emit(this.state.with({ feeStatus: 'failed', deliveryFee: 0, feeFailureKey: failureMessageKey(error) }));
    } finally {
      this.closeSignal.removeEventListener('abort', stop);
      if (this.#feeRequest === request) this.#feeRequest = null;
    }
  }

  #dropFeeRequest(): void {
    this.#feeTicket++;
    this.#feeRequest?.abort();
    this.#feeRequest = null;
  }

  applyCoupon(coupon: Coupon): void {
    this.emit(this.state.with({ coupon }));
  }

  removeCoupon(): void {
    this.emit(this.state.with({ coupon: null }));
  }

  /** The answer of the upload screen: a download address, or nothing. */
  prescriptionUploaded(answer: unknown): void {
    this.emit(this.state.with({ prescriptionUrl: typeof answer === 'string' && answer !== '' ? answer : null }));
  }

  /**
   * "Continue to pay": the prescription first, then the address; a total is handed over only with
   * its delivery fee known, and only once.
   */
  async continueToPay(notes: string): Promise<ContinueOutcome> {
    if (this.#handingOver) return { kind: 'busy' };
    const s = this.state;
    if (s.needsPrescription && s.prescriptionUrl === null) return { kind: 'prescription_required' };
    if (s.address === null) return { kind: 'pick_address' };
    if (s.feeStatus === 'loading' || s.feeStatus === 'none') return { kind: 'fee_pending' };
    if (s.feeStatus === 'failed') return { kind: 'fee_failed', messageKey: s.feeFailureKey ?? 'something_wrong' };
    if (!this.money.payable) return { kind: 'unpayable' };
    this.#handingOver = true;
    const [category, customer] = [await this.store.getCategorySelected(), await this.store.getUserInfo()];
    const now = this.state;
    const request = buildCreateOrder({
      address: now.address,
      lines: this.cart.lines(),
      notes,
      meta: orderMeta(category, customer, now.prescriptionUrl),
      coupon: now.coupon,
    });
    return { kind: 'hand_over', args: paymentOptionsArgs(this.money.total, request) };
  }
}
