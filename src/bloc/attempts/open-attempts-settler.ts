import type { TranslationKey } from '../../applocale/translation-key';
import type { AttemptSettlement, CheckoutOutcome, TopUpOutcome } from './attempt-settlement';
import type { OpenAttempts } from './open-attempts';

/** What the customer is told about an attempt settled on a start or a return to the app. */
export type SettledNotice =
  | { readonly kind: 'order_paid'; readonly slug: string; readonly paymentId: number | null }
  | { readonly kind: 'order_not_paid'; readonly slug: string; readonly paymentId: number | null }
  | { readonly kind: 'order_not_placed' }
  | { readonly kind: 'order_unknown' }
  | { readonly kind: 'top_up_paid' }
  | { readonly kind: 'top_up_not_paid' }
  | { readonly kind: 'top_up_unknown' };

/**
 * Settles the attempts an interruption left open (a reload, the app closed, a screen left while
 * its answer was lost), when the app starts and whenever it comes back. Attempts a screen is at work
 * on are left to it. An attempt whose outcome the backend cannot tell yet stays open and is told
 * about once per process; one already known as failed is only reported again, without a word.
 */
export class OpenAttemptsSettler {
  readonly #told = new Set<string>();
  #running: Promise<SettledNotice[]> | null = null;

  constructor(
    private readonly attempts: OpenAttempts,
    private readonly settlement: AttemptSettlement,
  ) {}

  /** One run at a time: a call while one runs gets that run's notices. */
  settleAll(): Promise<SettledNotice[]> {
    this.#running ??= this.attempts
      .settling(() => this.#settle())
      .finally(() => {
        this.#running = null;
      });
    return this.#running;
  }

  async #settle(): Promise<SettledNotice[]> {
    const notices: SettledNotice[] = [];
    for (const attempt of await this.attempts.list()) {
      if (this.attempts.isLeased(attempt.key)) continue;
      const notice =
        attempt.kind === 'checkout'
          ? checkoutNotice(await this.settlement.settleCheckout(attempt), attempt.told, attempt.paymentId)
          : topUpNotice(await this.settlement.settleTopUp(attempt), attempt.stage === 'failing');
      if (notice === null) continue;
      if (notice.kind === 'order_unknown' || notice.kind === 'top_up_unknown') {
        if (this.#told.has(attempt.key)) continue;
        this.#told.add(attempt.key);
      }
      notices.push(notice);
    }
    return notices;
  }
}

// One the customer was told of already is only reported again, without a word.
function checkoutNotice(outcome: CheckoutOutcome, told: boolean, paymentId: number | null): SettledNotice | null {
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'order_paid', slug: outcome.slug, paymentId };
    case 'not_paid':
      return told ? null : { kind: 'order_not_paid', slug: outcome.slug, paymentId };
    case 'not_placed':
      return told ? null : { kind: 'order_not_placed' };
    case 'unknown':
      return { kind: 'order_unknown' };
  }
}

function topUpNotice(outcome: TopUpOutcome, told: boolean): SettledNotice | null {
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'top_up_paid' };
    case 'not_paid':
      return told ? null : { kind: 'top_up_not_paid' };
    case 'unknown':
      return { kind: 'top_up_unknown' };
  }
}

/**
 * How the customer is told: an order's payment outcome on the order-placed screen, the rest in a
 * message with its heading (and the way to the orders where the outcome is not known yet).
 */
export type Telling =
  | { readonly kind: 'order_screen'; readonly paid: boolean; readonly slug: string; readonly paymentId: number | null }
  | {
      readonly kind: 'message';
      readonly heading: TranslationKey;
      readonly message: TranslationKey;
      readonly toOrders: boolean;
    };

export function tellingOf(notice: SettledNotice): Telling {
  const message = (heading: TranslationKey, text: TranslationKey, toOrders = false): Telling => ({
    kind: 'message',
    heading,
    message: text,
    toOrders,
  });
  switch (notice.kind) {
    case 'order_paid':
      return { kind: 'order_screen', paid: true, slug: notice.slug, paymentId: notice.paymentId };
    case 'order_not_paid':
      return { kind: 'order_screen', paid: false, slug: notice.slug, paymentId: notice.paymentId };
    case 'order_not_placed':
      return message('order_failed', 'order_not_placed');
    case 'order_unknown':
      return message('order_unconfirmed', 'order_unconfirmed_msg', true);
    case 'top_up_paid':
      return message('wallet', 'top_up_paid');
    case 'top_up_not_paid':
      return message('wallet', 'top_up_not_paid');
    case 'top_up_unknown':
      return message('wallet', 'top_up_unconfirmed');
  }
}
