import { errorKind, log } from '../../lib/log';
import type { Payment } from '../../models';
import type { AttemptBackend, AttemptSettlement } from './attempt-settlement';
import { isPaid } from './attempt-settlement';
import type { OpenAttempt, OpenAttempts } from './open-attempts';

/** What the backend holds for a payment whose answer was lost: paid, not paid (and told so), or nobody knows yet. */
export type LookedUpPayment = 'paid' | 'not_paid' | 'unknown';

/** What the payment screen does with the written-down attempt of the payment it settles. */
export interface PaymentRecords {
  /** The payment screen works on this payment until the returned function is called. */
  begin(payment: Payment): Promise<() => void>;
  paid(payment: Payment): Promise<void>;
  /** Not paid: the backend hears it (the report a backed-out web payment sends). */
  failed(payment: Payment): Promise<void>;
  /**
   * The answer of a wallet or card payment was lost, or said only that it failed (`answered`):
   * what the backend holds. An unpaid payment is reported failed. When the backend cannot be asked,
   * a payment it answered about counts as not paid, one without an answer as unknown.
   */
  lookUp(payment: Payment, answered: boolean): Promise<LookedUpPayment>;
  /** The customer has been told the outcome of this payment (the cart emptied when it was paid). */
  told(paymentId: number | null): Promise<void>;
}

/** The payment records over the attempts written down on the device. */
export class AttemptPaymentRecords implements PaymentRecords {
  constructor(
    private readonly attempts: OpenAttempts,
    private readonly settlement: AttemptSettlement,
    private readonly backend: Pick<AttemptBackend, 'postUrl'>,
    /** The backend base URL, ending with "/". */
    private readonly baseUrl: string,
  ) {}

  async begin(payment: Payment): Promise<() => void> {
    await this.attempts.quiet();
    const attempt = await this.#attemptOf(payment);
    return attempt === null ? () => {} : this.attempts.lease(attempt.key);
  }

  async paid(payment: Payment): Promise<void> {
    const attempt = await this.#attemptOf(payment);
    // A paid order stays written down until its cart is emptied (`told`); a paid top-up is done.
    if (attempt?.kind === 'checkout') await this.attempts.put(attempt.settled(true));
    else if (attempt !== null) await this.attempts.remove(attempt.key);
  }

  async told(paymentId: number | null): Promise<void> {
    const attempt = paymentId === null ? null : await this.attempts.byPayment(paymentId);
    if (attempt?.kind === 'checkout') await this.settlement.told(attempt);
  }

  async failed(payment: Payment): Promise<void> {
    const attempt = await this.#attemptOf(payment);
    if (attempt?.kind === 'checkout') await this.settlement.reportCheckoutFailed(attempt);
    else if (attempt?.kind === 'top_up') await this.settlement.reportTopUpFailed(attempt);
    else {
      // Nothing written down for it: the report goes once, as it always did.
      try {
        await this.backend.postUrl(`${this.baseUrl}api/payment/generic/${payment.id ?? -1}/failed`);
      } catch (error) {
        log.warn('get-post-url: ', errorKind(error));
      }
    }
  }

  async lookUp(payment: Payment, answered: boolean): Promise<LookedUpPayment> {
    const attempt = await this.#attemptOf(payment);
    // Nothing written down to look it up by: a lost answer stays unknown rather than reported failed.
    if (attempt === null && !answered) return 'unknown';
    let paid: boolean;
    try {
      paid = attempt === null ? false : await this.#isPaid(attempt);
    } catch (error) {
      log.warn('lookUpPayment: ', errorKind(error));
      if (!answered) return 'unknown';
      paid = false;
    }
    if (paid) {
      await this.paid(payment);
      return 'paid';
    }
    await this.failed(payment);
    return 'not_paid';
  }

  async #isPaid(attempt: OpenAttempt): Promise<boolean> {
    if (attempt.kind === 'top_up') return this.settlement.isTopUpPaid(attempt);
    const orderId = attempt.orderId;
    const order = orderId === null ? null : await this.settlement.findOrder((o) => o.id === orderId);
    return order !== null && isPaid(order, attempt.slug);
  }

  #attemptOf(payment: Payment): Promise<OpenAttempt | null> {
    return payment.id === null ? Promise.resolve(null) : this.attempts.byPayment(payment.id);
  }
}
