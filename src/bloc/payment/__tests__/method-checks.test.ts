/*
 * Checks that placing an order and topping up the wallet accept and refuse the same payment
 * methods, and that the method table agrees with what the payment screen does. The two helpers,
 * placed and toppedUp, each run a real bloc over fakes and reduce its last state to a comparable
 * outcome. One table of cases feeds both, and a later test requires that table to cover each slug
 * in paymentSlugs. The remaining tests look at icons, settling, log lines and booking ids.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FireConfig } from '../../../config/app-config';
import { blocTest, recordStates, settle } from '../../../lib/bloc/testing';
import { configureLog, logSettings } from '../../../lib/log';
import {
  CreateOrder,
  Payment,
  type PaymentMethod,
  WalletBalance,
  WalletPaymentResponse,
  WalletTransactions,
} from '../../../models';
import { PaymentData, PayUMeta } from '../../../models/payments/payment-data';
import { declinedTestCard, MemoryCardTokenService } from '../../../platform/card-tokens/memory';
import { CardInfo } from '../../../utils/card-picker/card-info';
import { method, orderAnswer, payment } from '../../__tests__/checkout-fixtures';
import { FakeBackend, journalOver } from '../../attempts/__tests__/fake-backend';
import { PlaceOrderBloc } from '../../place-order/place-order-bloc';
import { PlaceOrderEvent } from '../../place-order/place-order-event';
import { FailurePlaceOrderState, SuccessPlaceOrderState } from '../../place-order/place-order-state';
import { DepositWalletEvent, FailureWalletState, WalletBloc, WalletDepositState } from '../../wallet/wallet-bloc';
import { PaymentBloc } from '../payment-bloc';
import { InitPaymentProcessEvent } from '../payment-event';
import { paymentIconOf, paymentMethods, paymentSlugs, ruleOf, slugsNotFor } from '../payment-methods';
import { LoadPaymentUrlState, ProcessedPaymentState } from '../payment-state';

const goodCard = new CardInfo('Asha Rao', '4242424242424242', '123', 12, 2040);
const declined = new CardInfo('Asha Rao', declinedTestCard, '123', 12, 2040);
/**
 * Meta with both keys present; cases that need a missing key build their own.
 */
const bothKeys = { public_key: 'pk_test_1', private_key: 'salt' };

/** Where an attempt ended: on to the payment screen, or refused with this key. */
type Outcome = 'goes on' | string;

/**
 * Runs one order through PlaceOrderBloc with fresh fakes. The balance is fixed at 500 and the
 * order answer carries orderId, which the booking id test relies on.
 */
async function placed(chosen: PaymentMethod, card: CardInfo | null = null, total = 100, orderId = 900) {
  const repo = {
    getBalance: vi.fn(async () => new WalletBalance({ balance: 500 })),
    postOrder: vi.fn(async () => orderAnswer({ id: orderId })),
  };
  // The clock stands at the start of 2030, so the 12/2040 expiry of both cards lies ahead whenever
  // the tests run.
  const cards = new MemoryCardTokenService(() => new Date('2030-01-01T00:00:00Z'));
  const { journal, open } = journalOver(new FakeBackend());
  const bloc = new PlaceOrderBloc(repo, cards, journal);
  const seen = recordStates(bloc);
  bloc.add(new PlaceOrderEvent(new CreateOrder({ addressId: 11 }), chosen, total, card));
  await settle(50);
  await bloc.close();
  const last = seen.at(-1);
  return {
    outcome: outcomeOf(last, repo.postOrder.mock.calls.length),
    data: last instanceof SuccessPlaceOrderState ? last.paymentData : null,
    cardsTouched: cards.publishableKey !== null,
    leftOpen: await open.list(),
  };
}

/**
 * The top-up counterpart of placed: same card clock and balance, and a deposit answer whose
 * payment id is always 77. The slug of each deposit is recorded so that the number of requests can
 * be counted.
 */
async function toppedUp(chosen: PaymentMethod, card: CardInfo | null = null) {
  const deposits: string[] = [];
  const cards = new MemoryCardTokenService(() => new Date('2030-01-01T00:00:00Z'));
  const { open } = journalOver(new FakeBackend());
  const bloc = new WalletBloc({
    wallet: {
      getBalance: async () => new WalletBalance({ balance: 500 }),
      getTransactions: async () => new WalletTransactions({ data: [] }),
      depositWallet: async (_amount, slug) => {
        deposits.push(slug);
        return new Payment({ id: 77, payableId: 5, amount: 100, status: 'pending' });
      },
    },
    attempts: open,
    customer: async () => null,
    cardTokens: () => cards,
    flags: () => new FireConfig(),
  });
  const seen = recordStates(bloc);
  bloc.add(new DepositWalletEvent('100', chosen, card));
  await settle(50);
  await bloc.close();
  const last = seen.at(-1);
  return {
    outcome: outcomeOf(last, deposits.length),
    data: last instanceof WalletDepositState ? last.paymentData : null,
    cardsTouched: cards.publishableKey !== null,
    leftOpen: (await open.list()).filter((a) => a.stage === 'depositing'),
  };
}

/**
 * Folds the last state and the number of requests into one string. Going on requires exactly one
 * request, and a refusal yields its bare key only when none was sent. A refusal that came too late
 * reads like "payment_setup_fail after 1 requests" and so fails the comparison with the table.
 */
function outcomeOf(last: unknown, sent: number): Outcome {
  if (last instanceof SuccessPlaceOrderState || last instanceof WalletDepositState) {
    return sent === 1 ? 'goes on' : `went on with ${sent} requests`;
  }
  if (last instanceof FailurePlaceOrderState || last instanceof FailureWalletState) {
    return sent === 0 ? last.messageKey : `${last.messageKey} after ${sent} requests`;
  }
  // Reached when the bloc stopped in some other state or emitted none; the text then shows up in
  // the failed comparison.
  return `ended in ${String(last?.constructor.name)}`;
}

beforeEach(() => {
  // Keeps the expected warnings of refused attempts out of the test output; the spies are removed
  // again after each test.
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// What the placement refuses, the top-up refuses the same way, before anything is sent; what one
// lets through, the other does too. Only a method for orders alone (cash, the wallet itself) is
// refused for a top-up, as not set up.
const cases: ReadonlyArray<{
  label: string;
  method: PaymentMethod;
  card?: CardInfo;
  /** The order's total; the wallet holds 500. */
  total?: number;
  order: Outcome;
  /**
   * Left out when the top-up should end exactly as the order does.
   */
  deposit?: Outcome;
}> = [
  { label: 'cash', method: method('cod'), order: 'goes on', deposit: 'payment_setup_fail' },
  { label: 'the wallet within its balance', method: method('wallet'), order: 'goes on', deposit: 'payment_setup_fail' },
  {
    label: 'the wallet above its balance',
    method: method('wallet'),
    total: 500.01,
    order: 'insufficient_wallet',
    deposit: 'payment_setup_fail',
  },
  {
    label: 'the card with its key and an accepted card',
    method: method('stripe', bothKeys),
    card: goodCard,
    order: 'goes on',
  },
  {
    label: 'the card with a declined card',
    method: method('stripe', bothKeys),
    card: declined,
    order: 'card_verification_fail',
  },
  { label: 'the card without a card entered', method: method('stripe', bothKeys), order: 'card_verification_fail' },
  {
    label: 'the card without its publishable key',
    method: method('stripe', { private_key: 'x' }),
    card: goodCard,
    order: 'payment_setup_fail',
  },
  { label: 'the card without any meta', method: method('stripe', null), card: goodCard, order: 'payment_setup_fail' },
  { label: 'payu with its private key only', method: method('payu', { private_key: 'salt' }), order: 'goes on' },
  { label: 'payu without its private key', method: method('payu', { public_key: 'key' }), order: 'payment_setup_fail' },
  { label: 'paystack', method: method('paystack'), order: 'goes on' },
  { label: 'digipay', method: method('digipay'), order: 'goes on' },
  // Listed by the backend, but nobody could pay what it created.
  { label: 'paypal, which the app cannot settle', method: method('paypal', bothKeys), order: 'payment_setup_fail' },
  { label: 'a method without a slug', method: method(null), order: 'payment_setup_fail' },
  { label: 'an empty slug', method: method(''), order: 'payment_setup_fail' },
  { label: 'a slug named like an object’s own key', method: method('constructor'), order: 'payment_setup_fail' },
];

describe('the checks before an order and before a top-up', () => {
  it.each(cases)('$label', async (c) => {
    const order = await placed(c.method, c.card ?? null, c.total ?? 100);
    const deposit = await toppedUp(c.method, c.card ?? null);
    // Both outcomes are compared as a pair, so a failing row shows at once which of the two flows
    // differs. For cash that pair is "goes on" and "payment_setup_fail".
    expect([order.outcome, deposit.outcome]).toEqual([c.order, c.deposit ?? c.order]);
    for (const attempt of [order, deposit]) {
      // A card token goes with the card method only, and a refusal leaves nothing open.
      expect((attempt.data?.stripeTokenId ?? null) !== null).toBe(
        attempt.outcome === 'goes on' && c.method.slug === 'stripe',
      );
      // An attempt that goes on is not checked here, because its payment is still to be settled.
      if (attempt.outcome !== 'goes on') expect(attempt.leftOpen).toEqual([]);
    }
    // A method that is not set up never reaches the card service.
    if (c.order === 'payment_setup_fail') expect(order.cardsTouched || deposit.cardsTouched).toBe(false);
  });

  it('neither writes card details into a log line when the card step fails', async () => {
    // A card service whose error names the card, as a hosted one may.
    vi.spyOn(MemoryCardTokenService.prototype, 'createCardToken').mockRejectedValue(
      new Error(`card ${declinedTestCard} declined`),
    );
    // The sink is a global setting, so it is put back in the finally block; otherwise later tests
    // would log into this array.
    const original = logSettings().sink;
    const lines: string[] = [];
    // Values are turned into text along with the line. An Error passed as a value would thus
    // appear with its message, card number included, and be caught below.
    configureLog({ sink: (_level, line, values) => lines.push([line, ...values.map(String)].join(' ')) });
    try {
      await placed(method('stripe', bothKeys), declined);
      await toppedUp(method('stripe', bothKeys), declined);
    } finally {
      configureLog({ sink: original });
    }
    // One line from the order and one from the top-up. Without this count, the next check would
    // also pass if nothing had been logged.
    expect(lines.filter((l) => l.startsWith('StripePaymentError: '))).toHaveLength(2);
    expect(lines.join('\n')).not.toContain(declinedTestCard);
  });

  // Ties the case table to paymentSlugs: a slug added there without a passing case fails here,
  // with the slug as the message.
  it('has a case that goes on for every method the app settles, for each purpose it serves', () => {
    for (const slug of paymentSlugs) {
      const passing = cases.filter((c) => c.method.slug === slug && c.order === 'goes on');
      expect(passing, slug).not.toEqual([]);
      // For cash the order goes on but the deposit does not, giving false, so its rule must not
      // list the deposit purpose. A slug without a rule gives undefined and fails either way.
      const forDeposit = passing.some((c) => (c.deposit ?? c.order) === 'goes on');
      expect(forDeposit, slug).toBe(ruleOf(slug)?.purposes.includes('deposit'));
    }
  });
});

describe('the payment method table', () => {
  it.each([
    ['cod', 'assets/payment/payment_cod.png'],
    ['paypal', 'assets/payment/payment_paypal.png'],
    ['payu', 'assets/payment/payment_payu.png'],
    ['stripe', 'assets/payment/payment_stripe.png'],
    ['wallet', 'assets/payment/payment_wallet.png'],
    ['paystack', 'assets/payment/payment_card.png'],
    ['constructor', 'assets/payment/payment_card.png'],
    [null, 'assets/payment/payment_card.png'],
  ])('shows %s with %s', (slug, icon) => {
    // The slug "constructor" must fall back to the card icon like null does; a bare property
    // lookup on an object would find the inherited function instead.
    expect(paymentIconOf(slug)).toBe(icon);
  });

  it('names icons that exist', () => {
    // Paypal is added by hand because it has an icon of its own, and null covers the fallback
    // icon. The path climbs from this folder to the public folder beside src.
    for (const slug of [...paymentSlugs, 'paypal', null]) {
      expect(existsSync(new URL(`../../../../public/${paymentIconOf(slug)}`, import.meta.url)), String(slug)).toBe(
        true,
      );
    }
  });

  it('hides cash and the wallet from a top-up, and nothing from an order', () => {
    expect([slugsNotFor('deposit'), slugsNotFor('order')]).toEqual([['cod', 'wallet'], []]);
  });

  // Each row's way of settling is one the payment screen has: never the unknown method's failure.
  it.each(paymentSlugs)('the payment screen settles %s as its row says', async (slug) => {
    // Each call that could settle a payment succeeds, so the call counts below, not a failure,
    // tell which route was taken.
    const repo = {
      getPaymentMethod: async () => [],
      payThroughWallet: vi.fn(async () => new WalletPaymentResponse({ success: true, message: 'ok' })),
      payThroughStripe: vi.fn(async () => new WalletPaymentResponse({ success: true, message: 'ok' })),
      postUrl: vi.fn(async () => ({})),
    };
    const meta = new PayUMeta('AshaRao', '1', 'a@example.com', '1767000000000900', 'CityPharma');
    // The token and both keys are passed for each slug, so the bloc has to choose the route by
    // method and not by which data happens to be present.
    const data = new PaymentData(payment(slug, { meta: bothKeys }), meta, 'tok_1');
    await blocTest({
      build: () => new PaymentBloc(repo, 'https://api.example.com/', { sha512: async () => 'hash' }),
      act: (bloc) => bloc.add(new InitPaymentProcessEvent(data)),
      expect: (states) => {
        const last = states.at(-1);
        // A web page method stops at loading the URL, as its outcome is not known yet. The other
        // ways of settling get their answer from a call and must end as paid.
        if (paymentMethods[slug].settles === 'web-page') expect(last).toBeInstanceOf(LoadPaymentUrlState);
        else expect(last instanceof ProcessedPaymentState && last.status.paid).toBe(true);
      },
      verify: () => {
        // Each count is exactly 0 or 1, so a wallet payment that also charged the card would fail,
        // as would a repeated call.
        expect(repo.payThroughWallet).toHaveBeenCalledTimes(paymentMethods[slug].settles === 'wallet-call' ? 1 : 0);
        expect(repo.payThroughStripe).toHaveBeenCalledTimes(paymentMethods[slug].settles === 'card-call' ? 1 : 0);
        expect(repo.postUrl).not.toHaveBeenCalled();
      },
    });
  });
});

describe('booking ids', () => {
  it('come from one source for orders and top-ups: never the same, each ending with its id', async () => {
    // The order and the top-up's payment both have id 77.
    const ids = [
      (await placed(method('cod'), null, 100, 77)).data?.payuMeta.bookingId,
      (await toppedUp(method('paystack'))).data?.payuMeta.bookingId,
      (await placed(method('cod'), null, 100, 77)).data?.payuMeta.bookingId,
    ];
    // All three end in 77, so they can differ only in the 13 digits before it. For id 900, an id
    // of this shape is 1767000000000900.
    expect(new Set(ids).size).toBe(3);
    // Also catches an attempt that did not go on: its data is null, so its id is undefined and
    // cannot match.
    for (const id of ids) expect(id).toMatch(/^\d{13}77$/);
  });
});
