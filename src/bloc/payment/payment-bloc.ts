import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { isAnswerLost, isRefusedByBackend } from '../../lib/http/request-failure';
import { errorKind, log } from '../../lib/log';
import type { Payment, PaymentMethod, WalletPaymentResponse } from '../../models';
import { PaymentStatus } from '../../models/payments/payment-data';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import { sha512Hex } from '../../utils/sha512';
import type { PaymentRecords } from '../attempts/payment-records';
import {
  FetchPaymentEvent,
  InitPaymentProcessEvent,
  type PaymentEvent,
  SetPaymentProcessedEvent,
} from './payment-event';
import { ruleOf } from './payment-methods';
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
import type { WebPaymentPage } from './web-payment-pages';

/** What listing and settling payments need of the main repository. */
export interface PaymentSettlement {
  getPaymentMethod(options?: RequestOptions): Promise<PaymentMethod[]>;
  payThroughWallet(paymentId: number, options?: RequestOptions): Promise<WalletPaymentResponse>;
  payThroughStripe(paymentId: number, tokenId: string, options?: RequestOptions): Promise<WalletPaymentResponse>;
  postUrl(url: string): Promise<unknown>;
}

export interface PaymentBlocOptions {
  readonly sha512?: (text: string) => Promise<string>;
  /** Where the payment's attempt is written down; without one, a failure is only reported. */
  readonly records?: PaymentRecords;
}

/** Without written-down attempts: a payment not paid is reported failed, and nothing can be looked up. */
function reportOnly(repo: PaymentSettlement, baseUrl: string): PaymentRecords {
  const failed = async (payment: Payment) => {
    try {
      await repo.postUrl(`${baseUrl}api/payment/generic/${payment.id ?? -1}/failed`);
    } catch (error) {
      log.warn('get-post-url: ', errorKind(error));
    }
  };
  return {
    begin: async () => () => {},
    paid: async () => {},
    told: async () => {},
    failed,
    lookUp: async (payment) => {
      await failed(payment);
      return 'not_paid';
    },
  };
}

/**
 * Lists the enabled payment methods, and settles one payment as its method's row says
 * (`payment-methods.ts`): cash at once, wallet and card by one backend call, the web methods
 * through a page until it reaches its success or failure address.
 * Once the payment is settled, any later outcome for it is ignored. A payment that ends unpaid is
 * reported failed to the backend, whatever the method, so no unpaid order stays live there; a
 * wallet or card answer that is lost is looked up instead of taken for a failure.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private _currentPayment: Payment | null = null;
  private _currentPaymentMethod = '';
  successUrl: string | null = null;
  failureUrl: string | null = null;
  #settled = false;
  #started = false;
  #release: () => void = () => {};
  private readonly sha512: (text: string) => Promise<string>;
  private readonly records: PaymentRecords;

  constructor(
    private readonly repo: PaymentSettlement,
    /** The backend base URL, ending with "/". */
    private readonly baseUrl: string,
    options: PaymentBlocOptions = {},
  ) {
    super(new InitialPaymentState());
    this.sha512 = options.sha512 ?? sha512Hex;
    this.records = options.records ?? reportOnly(repo, baseUrl);
    this.on(FetchPaymentEvent, (event, emit) => this.fetchMethods(event, emit));
    this.on(InitPaymentProcessEvent, (event, emit) => this.process(event, emit), { transformer: droppable });
    this.on(SetPaymentProcessedEvent, (event, emit) => this.setProcessed(event.paid, emit));
    this.addCleanup(() => this.#release());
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
    this.#release = await this.records.begin(payment);
    const slug = this._currentPaymentMethod;
    const id = payment.id ?? -1;
    const rule = ruleOf(slug);
    switch (rule?.settles) {
      case 'cash':
        await this.paid(emit);
        return;
      case 'wallet-call':
        await this.byCall(
          `processPayment ${slug} `,
          () => this.repo.payThroughWallet(id, { signal: emit.signal }),
          emit,
        );
        return;
      case 'card-call':
        if (stripeTokenId === null) {
          log.warn(`processPayment ${slug} `, 'no card token');
          await this.notPaid(emit);
          return;
        }
        await this.byCall(
          `processPayment ${slug} `,
          () => this.repo.payThroughStripe(id, stripeTokenId, { signal: emit.signal }),
          emit,
        );
        return;
      case 'web-page': {
        let page: WebPaymentPage | null = null;
        try {
          page = await rule.page({ baseUrl: this.baseUrl, slug, payment, meta: payuMeta, sha512: this.sha512 });
        } catch (error) {
          log.warn(`processPayment ${slug} `, errorKind(error));
        }
        if (page === null) await this.notPaid(emit);
        else this.showPage(page, emit);
        return;
      }
      default:
        log.warn('processPayment unknown payment method');
        await this.notPaid(emit);
    }
  }

  private async setProcessed(paid: boolean, emit: Emitter<PaymentState>): Promise<void> {
    // A report queued behind a payment already settled (say, a back press confirmed during a wallet
    // call that paid) must not tell the backend that a paid payment failed.
    if (this.#settled || this._currentPayment === null) return;
    emit(new ProcessingPaymentState());
    if (paid) await this.paid(emit);
    else await this.notPaid(emit);
  }

  /** One backend call that pays; its answer, or when that is lost, what the backend holds. */
  private async byCall(
    tag: string,
    call: () => Promise<WalletPaymentResponse>,
    emit: Emitter<PaymentState>,
  ): Promise<void> {
    let answer: WalletPaymentResponse;
    try {
      answer = await call();
    } catch (error) {
      // The screen closed: the attempt stays written down and is settled on the next return.
      if (emit.signal.aborted || this._currentPayment === null) return;
      log.warn(tag, errorKind(error));
      if (isRefusedByBackend(error)) {
        await this.notPaid(emit);
        return;
      }
      const found = await this.records.lookUp(this._currentPayment, !isAnswerLost(error));
      this.processed(found === 'paid', emit, found === 'unknown');
      return;
    }
    if (answer.success) await this.paid(emit);
    else await this.notPaid(emit);
  }

  private showPage(page: WebPaymentPage, emit: Emitter<PaymentState>): void {
    this.successUrl = page.successUrl;
    this.failureUrl = page.failureUrl;
    emit(new LoadPaymentUrlState(page.url, page.successUrl, page.failureUrl));
  }

  private async paid(emit: Emitter<PaymentState>): Promise<void> {
    if (this._currentPayment !== null) await this.records.paid(this._currentPayment);
    this.processed(true, emit);
  }

  private async notPaid(emit: Emitter<PaymentState>): Promise<void> {
    if (this._currentPayment !== null) await this.records.failed(this._currentPayment);
    this.processed(false, emit);
  }

  private processed(paid: boolean, emit: Emitter<PaymentState>, unconfirmed = false): void {
    this.#settled = true;
    this.#release();
    const id = this._currentPayment?.id ?? null;
    emit(new ProcessedPaymentState(new PaymentStatus(paid, this._currentPaymentMethod, unconfirmed, id)));
  }
}
