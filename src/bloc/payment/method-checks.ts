import { errorKind, log } from '../../lib/log';
import type { PaymentMethod } from '../../models/payments/payment-method';
import type { CardTokenService } from '../../platform/card-tokens';
import type { CardInfo } from '../../utils/card-picker/card-info';
import { type PaymentPurpose, ruleOf } from './payment-methods';

// The checks a method's row asks for before an order or a top-up is created with it. The placement
// and the top-up both run these, so what one refuses the other refuses too.

export type MethodFailureKey =
  'payment_setup_fail' | 'card_verification_fail' | 'insufficient_wallet' | 'insufficient_wallet_verification';

/**
 * Whether the method can be used for this purpose at all, by what it carries: a method the app
 * cannot settle (it would leave an order or a deposit nobody can pay), one not for this purpose,
 * or one without a meta key its row needs is not set up. Asks nothing; null when it can.
 */
export function setupRefusal(purpose: PaymentPurpose, method: PaymentMethod): 'payment_setup_fail' | null {
  const rule = ruleOf(method.slug);
  if (rule === null || !rule.purposes.includes(purpose)) return 'payment_setup_fail';
  for (const need of rule.needs) {
    if ((need === 'public_key' || need === 'private_key') && method.getMetaKey(need) === null) {
      return 'payment_setup_fail';
    }
  }
  return null;
}

export interface MethodNeedsDeps {
  readonly cards: () => CardTokenService;
  /** The wallet balance, for a method that pays from it; without it the balance cannot be verified. */
  readonly balance?: (signal?: AbortSignal) => Promise<number>;
}

export type MetNeeds =
  | {
      readonly ok: true /** The card token made, for a method that needs one. */;
      readonly stripeTokenId: string | null;
    }
  | { readonly ok: false; readonly failureKey: MethodFailureKey };

/**
 * What the method's row needs beyond its meta, for a method `setupRefusal` let through: the card
 * token made from the card entered, the balance covering `amount`. A total equal to the balance
 * passes, and so does a comparison with a value that is no number.
 */
export async function meetNeeds(
  method: PaymentMethod,
  amount: number,
  card: CardInfo | null,
  deps: MethodNeedsDeps,
  signal?: AbortSignal,
): Promise<MetNeeds> {
  let stripeTokenId: string | null = null;
  for (const need of ruleOf(method.slug)?.needs ?? []) {
    if (need === 'card_token') {
      try {
        if (card === null) throw new Error('no card entered');
        const cards = deps.cards();
        await cards.setPublishableKey(method.getMetaKey('public_key') ?? '');
        await cards.applySettings();
        stripeTokenId = await cards.createCardToken(card.details);
      } catch (error) {
        // The kind only: an error of the card step must not carry card details into a log.
        log.warn('StripePaymentError: ', errorKind(error));
        return { ok: false, failureKey: 'card_verification_fail' };
      }
    } else if (need === 'balance') {
      let balance: number;
      try {
        if (deps.balance === undefined) throw new Error('no balance to read');
        balance = await deps.balance(signal);
      } catch (error) {
        log.warn('getBalance: ', errorKind(error));
        return { ok: false, failureKey: 'insufficient_wallet_verification' };
      }
      if (amount > balance) return { ok: false, failureKey: 'insufficient_wallet' };
    }
  }
  return { ok: true, stripeTokenId };
}
