import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { errorKind, log } from '../../lib/log';
import type { Payment, PaymentMethod, WalletPaymentResponse } from '../../models';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import { sha512Hex } from '../../utils/sha512';
import { PaymentStatus } from './payment-data';
import {
  FetchPaymentEvent,
  InitPaymentProcessEvent,
  type PaymentEvent,
  SetPaymentProcessedEvent,
} from './payment-event';
import {
  FailurePaymentState,
  InitialPaymentState,
  LoadingPaymentState,
  LoadPaymentUrlState,
  type PaymentState,
  ProcessedPaymentState,
  ProcessingPaymentState,
  SuccessPaymentState,
} from './payment-state';
import { payuPage, servicePage, type WebPaymentPage } from './web-payment-pages';

/** What listing and settling payments need of the main repository. */
export interface PaymentSettlement {
  getPaymentMethod(options?: RequestOptions): Promise<PaymentMethod[]>;
  payThroughWallet(paymentId: number, options?: RequestOptions): Promise<WalletPaymentResponse>;
  payThroughStripe(paymentId: number, tokenId: string, options?: RequestOptions): Promise<WalletPaymentResponse>;
  postUrl(url: string): Promise<unknown>;
}

/**
 * Lists the enabled payment methods, and settles one payment: cash at once, wallet and card by one
 * backend call, the web methods through a page until it reaches its success or failure address.
 * Once the payment is settled, any later outcome for it is ignored.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private _currentPayment: Payment | null = null;
  private _currentPaymentMethod = '';
  successUrl: string | null = null;
  failureUrl: string | null = null;
  #settled = false;
  #started = false;

  constructor(
    private readonly repo: PaymentSettlement,
    /** The backend base URL, ending with "/". */
    private readonly baseUrl: string,
    private readonly sha512: (text: string) => Promise<string> = sha512Hex,
  ) {
    super(new InitialPaymentState());
    this.on(FetchPaymentEvent, (event, emit) => this.fetchMethods(event, emit));
    this.on(InitPaymentProcessEvent, (event, emit) => this.process(event, emit), { transformer: droppable });
    this.on(SetPaymentProcessedEvent, (event, emit) => this.setProcessed(event.paid, emit));
  }

  /** True once the payment has an outcome. */
  get isSettled(): boolean {
    return this.#settled;
  }

  private async fetchMethods(event: FetchPaymentEvent, emit: Emitter<PaymentState>): Promise<void> {
    emit(new LoadingPaymentState());
    const excluded = event.excludedSlugs ?? [];
    try {
      const methods = await this.repo.getPaymentMethod({ signal: emit.signal });
      emit(new SuccessPaymentState(methods.filter((m) => m.enabled === 1 && !excluded.includes(m.slug ?? ''))));
    } catch (error) {
      log.warn('getPaymentMethod: ', errorKind(error));
      emit(new FailurePaymentState(error, failureMessageKey(error)));
    }
  }

  private async process(event: InitPaymentProcessEvent, emit: Emitter<PaymentState>): Promise<void> {
    // One payment per holder: a second start, or one after the outcome, changes nothing.
    if (this.#started || this.#settled) return;
    this.#started = true;
    emit(new ProcessingPaymentState());
    const { payment, payuMeta, stripeTokenId } = event.paymentData;
    this._currentPayment = payment;
    this._currentPaymentMethod = payment.paymentMethod?.slug ?? '';
    const slug = this._currentPaymentMethod;
    const id = payment.id ?? -1;
    switch (slug) {
      case 'cod':
        this.processed(true, emit);
        return;
      case 'wallet':
        this.processed(
          await this.answerOf('processPayment wallet ', () => this.repo.payThroughWallet(id, { signal: emit.signal })),
          emit,
        );
        return;
      case 'stripe':
        this.processed(
          await this.answerOf('processPayment stripe ', () => {
            if (stripeTokenId === null) throw new Error('no card token');
            return this.repo.payThroughStripe(id, stripeTokenId, { signal: emit.signal });
          }),
          emit,
        );
        return;
      case 'payu': {
        let page: WebPaymentPage | null = null;
        try {
          page = await payuPage(this.baseUrl, payment, payment.paymentMethod, payuMeta, this.sha512);
        } catch (error) {
          log.warn('processPayment payu ', errorKind(error));
        }
        if (page === null) this.processed(false, emit);
        else this.showPage(page, emit);
        return;
      }
      case 'paystack':
      case 'digipay':
        this.showPage(servicePage(this.baseUrl, slug, payment), emit);
        return;
      default:
        log.warn('processPayment unknown payment method');
        this.processed(false, emit);
    }
  }

  private async setProcessed(paid: boolean, emit: Emitter<PaymentState>): Promise<void> {
    // A report queued behind a payment already settled (say, a back press confirmed during a wallet
    // call that paid) must not tell the backend that a paid payment failed.
    if (this.#settled) return;
    emit(new ProcessingPaymentState());
    const payment = this._currentPayment;
    if (!paid && payment !== null) {
      try {
        await this.repo.postUrl(`${this.baseUrl}api/payment/generic/${payment.id ?? -1}/failed`);
      } catch (error) {
        log.warn('get-post-url: ', errorKind(error));
      }
    }
    this.processed(paid, emit);
  }

  private showPage(page: WebPaymentPage, emit: Emitter<PaymentState>): void {
    this.successUrl = page.successUrl;
    this.failureUrl = page.failureUrl;
    emit(new LoadPaymentUrlState(page.url, page.successUrl, page.failureUrl));
  }

  private processed(paid: boolean, emit: Emitter<PaymentState>): void {
    this.#settled = true;
    emit(new ProcessedPaymentState(new PaymentStatus(paid, this._currentPaymentMethod)));
  }

  private async answerOf(tag: string, call: () => Promise<WalletPaymentResponse>): Promise<boolean> {
    try {
      return (await call()).success;
    } catch (error) {
      log.warn(tag, errorKind(error));
      return false;
    }
  }
}
