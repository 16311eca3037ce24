import type { Payment } from '../../models';
import type { PayUMeta } from '../../models/payments/payment-data';
import { payuPage, servicePage, type WebPaymentPage } from './web-payment-pages';

// Every payment method the app acts on, one row each: how its payment is settled, what must be
// there before an order or a top-up is created with it, its icon, and how an order whose answer was
// lost is known paid. The placement, the top-up, the payment screen, the payment choice and the
// order-placed screen all read this table; a method without a row is listed but never used.

/** What a payment is for: an order, or a deposit into the wallet (a top-up). */
export type PaymentPurpose = 'order' | 'deposit';

/**
 * What must be there before the order or the deposit is created, checked in this order: a meta
 * key of the method, the card token (made with the "public_key"), the wallet balance (orders only).
 */
export type PaymentNeed = 'public_key' | 'private_key' | 'card_token' | 'balance';

/** What a web page payment is built from. */
export interface WebPageInput {
  /** The backend base URL, ending with "/". */
  readonly baseUrl: string;
  readonly slug: string;
  readonly payment: Payment;
  readonly meta: PayUMeta;
  readonly sha512: (text: string) => Promise<string>;
}

/** The page a web payment runs in; null when the method lacks what its page needs. */
export type WebPageBuilder = (input: WebPageInput) => Promise<WebPaymentPage | null>;

interface RuleFields {
  readonly purposes: readonly PaymentPurpose[];
  readonly needs: readonly PaymentNeed[];
  /** Under `public/`. */
  readonly icon: string;
  /**
   * How an order whose answer was lost is known paid: once it exists (cash, paid on delivery), or
   * once its payment says "paid".
   */
  readonly paidWhen: 'placed' | 'payment-paid';
  /** The order-placed screen says how the payment went (cash needs no word). */
  readonly tellsOutcome: boolean;
}

/**
 * How the payment screen settles it: cash at once, the wallet and the card by one backend call
 * each, a web method in its page until the page reaches its success or failure address.
 */
export type PaymentMethodRule = RuleFields &
  (
    | { readonly settles: 'cash' | 'wallet-call' | 'card-call' }
    | { readonly settles: 'web-page'; readonly page: WebPageBuilder }
  );

const icons = 'assets/payment/';
/** The icon of a method without one of its own. */
export const defaultPaymentIcon = `${icons}payment_card.png`;

const both: readonly PaymentPurpose[] = ['order', 'deposit'];

const payu: WebPageBuilder = (c) => payuPage(c.baseUrl, c.payment, c.payment.paymentMethod, c.meta, c.sha512);

/** A service whose page the backend serves under the method's slug. */
const backendPage = {
  settles: 'web-page',
  page: async (c) => servicePage(c.baseUrl, c.slug, c.payment),
  purposes: both,
  needs: [],
  icon: defaultPaymentIcon,
  paidWhen: 'payment-paid',
  tellsOutcome: true,
} as const satisfies PaymentMethodRule;

export const paymentMethods = {
  cod: {
    settles: 'cash',
    purposes: ['order'],
    needs: [],
    icon: `${icons}payment_cod.png`,
    paidWhen: 'placed',
    tellsOutcome: false,
  },
  wallet: {
    settles: 'wallet-call',
    purposes: ['order'],
    needs: ['balance'],
    icon: `${icons}payment_wallet.png`,
    paidWhen: 'payment-paid',
    tellsOutcome: true,
  },
  stripe: {
    settles: 'card-call',
    purposes: both,
    needs: ['public_key', 'card_token'],
    icon: `${icons}payment_stripe.png`,
    paidWhen: 'payment-paid',
    tellsOutcome: true,
  },
  payu: {
    settles: 'web-page',
    page: payu,
    purposes: both,
    // Only the salt: the page goes with an empty merchant key.
    needs: ['private_key'],
    icon: `${icons}payment_payu.png`,
    paidWhen: 'payment-paid',
    tellsOutcome: true,
  },
  paystack: backendPage,
  digipay: backendPage,
} as const satisfies Record<string, PaymentMethodRule>;

export type PaymentSlug = keyof typeof paymentMethods;

/** Methods the backend may list that the app shows with their own icon but cannot settle. */
const shownOnlyIcons: Readonly<Record<string, string>> = {
  paypal: `${icons}payment_paypal.png`,
};

/** The slugs the app can settle, in the table's order. */
export const paymentSlugs = Object.keys(paymentMethods) as PaymentSlug[];

/** The method's row; null for a method the app cannot settle (also no slug). */
export function ruleOf(slug: string | null | undefined): PaymentMethodRule | null {
  // Own rows only: a slug such as "constructor" names nothing here.
  return typeof slug === 'string' && Object.hasOwn(paymentMethods, slug) ? paymentMethods[slug as PaymentSlug] : null;
}

/** The icon of a method by its slug; any other method (or none) gets the card. */
export function paymentIconOf(slug: string | null): string {
  if (slug !== null && Object.hasOwn(shownOnlyIcons, slug)) return shownOnlyIcons[slug] ?? defaultPaymentIcon;
  return ruleOf(slug)?.icon ?? defaultPaymentIcon;
}

/** The methods a list for this purpose hides: a top-up offers neither cash nor the wallet itself. */
export function slugsNotFor(purpose: PaymentPurpose): PaymentSlug[] {
  return paymentSlugs.filter((slug) => !ruleOf(slug)?.purposes.includes(purpose));
}

/** The card dialog opens before the order or the top-up is asked for. */
export function needsCardFirst(slug: string | null | undefined): boolean {
  return ruleOf(slug)?.needs.includes('card_token') ?? false;
}

/** The order-placed screen says how the payment went; a method it does not know is told too. */
export function tellsOutcome(slug: string): boolean {
  return ruleOf(slug)?.tellsOutcome ?? true;
}

/** An order of this method counts as paid as soon as it exists (cash: paid on delivery). */
export function paidOnceOrdered(slug: string): boolean {
  return ruleOf(slug)?.paidWhen === 'placed';
}
