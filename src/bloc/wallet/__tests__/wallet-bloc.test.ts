import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '../../../applocale/translation-key';
import { FireConfig } from '../../../config/app-config';
import { blocTest, deferred, recordStates, settle } from '../../../lib/bloc/testing';
import { HttpError, type HttpResponse } from '../../../lib/http/http-error';
import { Payment } from '../../../models/orders/req/payment';
import { PaymentData, PayUMeta } from '../../../models/payments/payment-data';
import { PaymentMethod } from '../../../models/payments/payment-method';
import { Transaction, WalletTransactions } from '../../../models/transaction';
import { UserInformation } from '../../../models/user-information';
import { WalletBalance } from '../../../models/wallet-balance';
import { declinedTestCard, MemoryCardTokenService } from '../../../platform/card-tokens/memory';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { CardInfo } from '../../../utils/card-picker/card-info';
import { OpenAttempts, TopUpAttempt } from '../../attempts/open-attempts';
import { BookingIds } from '../../payment/booking-id';
import {
  ConfirmRepeatTopUpState,
  DepositWalletEvent,
  FailureWalletState,
  FetchWalletEvent,
  LoadingWalletState,
  type SuccessWalletState,
  WalletBloc,
  type WalletBlocDeps,
  WalletDepositState,
} from '../wallet-bloc';

const customer = new UserInformation({
  id: 5,
  name: 'Asha Rao',
  email: 'asha rao@example.com',
  mobileNumber: '+91 98765 43210',
  mobileVerified: 1,
  active: 1,
  language: 'en',
});

const movement = (id: number, type: string, createdAt = '2021-06-01 12:00:00') =>
  new Transaction({ id, amount: 50, type, createdAt, updatedAt: createdAt });

const method = (slug: string | null, meta: Record<string, string> = {}) =>
  new PaymentMethod({ id: 1, slug, title: slug ?? 'Other', enabled: 1, type: 'online', meta: JSON.stringify(meta) });

const goodCard = new CardInfo('Asha Rao', '4242424242424242', '123', 12, 2099);

let balance: () => Promise<WalletBalance>;
let transactions: () => Promise<WalletTransactions>;
let deposits: [string, string][];
let depositAnswer: () => Promise<Payment>;
let cards: MemoryCardTokenService;
let flags: FireConfig | null;
let storedCustomer: UserInformation | null;
let attempts: OpenAttempts;
let now: number;

function deps(): WalletBlocDeps {
  return {
    wallet: {
      getBalance: () => balance(),
      getTransactions: () => transactions(),
      depositWallet: (amount, slug) => {
        deposits.push([amount, slug]);
        return depositAnswer();
      },
    },
    attempts,
    customer: async () => storedCustomer,
    cardTokens: () => cards,
    flags: () => flags,
    ids: new BookingIds(() => now),
  };
}

const payment = new Payment({ id: 77, payableId: 5, amount: 150, status: 'pending' });
const refused = () => Promise.reject(new Error('422'));
const answered = (status: number) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, { status, data: {} } as HttpResponse);

beforeEach(() => {
  balance = async () => new WalletBalance({ balance: 1250.5 });
  transactions = async () => new WalletTransactions({ data: [movement(2, 'withdraw'), movement(1, 'deposit')] });
  deposits = [];
  depositAnswer = async () => payment;
  cards = new MemoryCardTokenService();
  flags = new FireConfig();
  storedCustomer = customer;
  now = 1_767_000_000_000;
  let n = 0;
  attempts = new OpenAttempts(new MemoryPreferenceStore(), () => `key-${++n}`);
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WalletBloc loading', () => {
  it('gives the balance and the movements in the backend order, with their dates', async () => {
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new FetchWalletEvent()),
      expect: (states) => {
        expect(states[0]).toBeInstanceOf(LoadingWalletState);
        const loaded = states[1] as SuccessWalletState;
        expect(loaded.balance.balance).toBe(1250.5);
        expect(loaded.transactions.map((t) => [t.id, t.createdAtFormatted])).toEqual([
          [2, '1st Jun 2021, 17:30'],
          [1, '1st Jun 2021, 17:30'],
        ]);
      },
    });
  });

  it.each([
    ['the balance', () => (balance = refused)],
    ['the movements', () => (transactions = refused)],
    [
      'a movement date',
      () => (transactions = async () => new WalletTransactions({ data: [movement(1, 'deposit', 'soon')] })),
    ],
    ['the remote flags', () => (flags = null)],
  ])('fails the whole load when %s cannot be had', async (_name, breakIt) => {
    breakIt();
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new FetchWalletEvent()),
      expect: [new LoadingWalletState(), new FailureWalletState('something_went_wrong')],
    });
  });

  it.each<[string, () => Promise<never>, TranslationKey]>([
    ['an error status', () => Promise.reject(answered(500)), 'something_wrong'],
    ['no connection', () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')), 'checkNetwork'],
  ])('says what failed: %s', async (_name, failing, key) => {
    balance = failing;
    const bloc = new WalletBloc(deps());
    const seen = recordStates(bloc);
    bloc.add(new FetchWalletEvent());
    await settle();
    expect(seen.map((s) => (s instanceof FailureWalletState ? s.messageKey : s.constructor.name))).toEqual([
      'LoadingWalletState',
      key,
    ]);
    await bloc.close();
  });

  it('lets the screen hear a retry that fails again', async () => {
    balance = refused;
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => {
        bloc.add(new FetchWalletEvent());
        bloc.add(new FetchWalletEvent());
      },
      expect: [
        new LoadingWalletState(),
        new FailureWalletState('something_went_wrong'),
        new LoadingWalletState(),
        new FailureWalletState('something_went_wrong'),
      ],
    });
  });
});

describe('WalletBloc top-up', () => {
  const meta = (bookingId: string) =>
    new PayUMeta('AshaRao', '+919876543210', 'asharao@example.com', bookingId, 'Wallet Recharge');

  it.each<[string, PaymentMethod, CardInfo | null, [string, string][], unknown[]]>([
    [
      'a web payment method deposits at once',
      method('paystack'),
      null,
      [['150', 'paystack']],
      [new LoadingWalletState(), new WalletDepositState(new PaymentData(payment, meta('176700000000077')))],
    ],
    [
      'payu with its private key deposits',
      method('payu', { private_key: 'salt' }),
      null,
      [['150', 'payu']],
      [new LoadingWalletState(), new WalletDepositState(new PaymentData(payment, meta('176700000000077')))],
    ],
    [
      'payu without its private key is not set up',
      method('payu', { public_key: 'merchant' }),
      null,
      [],
      [new LoadingWalletState(), new FailureWalletState('payment_setup_fail')],
    ],
    [
      'the card method without a publishable key is not set up',
      method('stripe'),
      goodCard,
      [],
      [new LoadingWalletState(), new FailureWalletState('payment_setup_fail')],
    ],
    [
      'the card method without a card fails the card check',
      method('stripe', { public_key: 'pk_test_123' }),
      null,
      [],
      [new LoadingWalletState(), new FailureWalletState('card_verification_fail')],
    ],
    [
      'a declined card fails the card check',
      method('stripe', { public_key: 'pk_test_123' }),
      new CardInfo('Asha Rao', declinedTestCard, '123', 12, 2099),
      [],
      [new LoadingWalletState(), new FailureWalletState('card_verification_fail')],
    ],
    [
      // Its deposit could never be paid here, as an order of it could not.
      'a method without a slug is not set up',
      method(null),
      null,
      [],
      [new LoadingWalletState(), new FailureWalletState('payment_setup_fail')],
    ],
  ])('%s', async (_name, chosen, card, expectedDeposits, expectedStates) => {
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new DepositWalletEvent('150', chosen, card)),
      expect: (states) => {
        expect(states).toEqual(expectedStates);
        const deposited = states[1];
        if (deposited instanceof WalletDepositState) expect(deposited.paymentData.stripeTokenId).toBeNull();
      },
      verify: () => expect(deposits).toEqual(expectedDeposits),
    });
  });

  it('makes a card token first for the card method and hands it on', async () => {
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new DepositWalletEvent('150', method('stripe', { public_key: 'pk_test_123' }), goodCard)),
      expect: (states) => {
        const data = (states[1] as WalletDepositState).paymentData;
        expect(data.stripeTokenId).toBe('tok_memory_1_4242');
        expect(data.payment).toBe(payment);
      },
      verify: (bloc) => {
        expect(bloc.stripeTokenId).toBe('tok_memory_1_4242');
        expect(cards.publishableKey).toBe('pk_test_123');
        expect(cards.settingsApplied).toBe(1);
        expect(deposits).toEqual([['150', 'stripe']]);
      },
    });
  });

  it('says something went wrong when the backend refuses the deposit', async () => {
    depositAnswer = refused;
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new DepositWalletEvent('150', method('paystack'))),
      expect: [new LoadingWalletState(), new FailureWalletState('something_went_wrong')],
    });
  });

  it.each<[string, () => Promise<never>, TranslationKey]>([
    ['refused', () => Promise.reject(answered(422)), 'something_went_wrong'],
    // No money moves for a deposit that is never paid; the customer is told it is not confirmed.
    ['not answered', () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')), 'top_up_unconfirmed'],
  ])('a deposit %s says %s', async (_name, failing, key) => {
    depositAnswer = failing;
    const bloc = new WalletBloc(deps());
    const seen = recordStates(bloc);
    bloc.add(new DepositWalletEvent('150', method('paystack')));
    await settle();
    expect(seen.at(-1)).toEqual(new FailureWalletState(key));
    await bloc.close();
  });

  it.each([
    [1_767_000_000_000, null, '176700000000077', ['', '', '']],
    [5, customer, '000000000000577', ['AshaRao', '+919876543210', 'asharao@example.com']],
  ])(
    'at %s the booking id is the time stamp and the payment id; the customer’s texts are without spaces',
    async (at, who, bookingId, texts) => {
      now = at;
      storedCustomer = who;
      await blocTest({
        build: () => new WalletBloc(deps()),
        act: (bloc) => bloc.add(new DepositWalletEvent('150', method('paystack'))),
        expect: (states) => {
          const { payuMeta } = (states[1] as WalletDepositState).paymentData;
          expect([payuMeta.name, payuMeta.mobile, payuMeta.email]).toEqual(texts);
          expect(payuMeta.bookingId).toBe(bookingId);
          expect(payuMeta.productInfo).toBe('Wallet Recharge');
        },
      });
    },
  );

  it('writes the top-up down, with the deposits there before, before the deposit goes out', async () => {
    let written: unknown[] = [];
    depositAnswer = async () => {
      written = await attempts.list();
      return payment;
    };
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new DepositWalletEvent('150', method('paystack'))),
      expect: (states) => expect(states.at(-1)).toBeInstanceOf(WalletDepositState),
    });
    expect(written).toEqual([new TopUpAttempt('key-1', '150', 'paystack', 'depositing', [1])]);
    expect(await attempts.list()).toEqual([new TopUpAttempt('key-1', '150', 'paystack', 'paying', [1], 77, 150)]);
  });

  it('keeps the top-up it hands to the payment screen its own until it closes', async () => {
    const bloc = new WalletBloc(deps());
    bloc.add(new DepositWalletEvent('150', method('paystack')));
    await settle(100);
    expect(bloc.state).toBeInstanceOf(WalletDepositState);
    expect(attempts.isLeased('key-1')).toBe(true);
    await bloc.close();
    expect(attempts.isLeased('key-1')).toBe(false);
  });

  it('is written down while its card token is made, so a reload then is told about on the next start', async () => {
    const token = deferred<string>();
    vi.spyOn(cards, 'createCardToken').mockImplementation(() => token.promise);
    const bloc = new WalletBloc(deps());
    bloc.add(new DepositWalletEvent('150', method('stripe', { public_key: 'pk_test_123' }), goodCard));
    await settle(100);
    expect(await attempts.list()).toEqual([new TopUpAttempt('key-1', '150', 'stripe', 'depositing', [])]);
    token.reject(new Error('declined'));
    await settle(100);
    expect(await attempts.list()).toEqual([]);
    expect(deposits).toEqual([]);
    await bloc.close();
  });

  it('sends nothing when the wallet’s deposits cannot be read first', async () => {
    transactions = () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK'));
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: (bloc) => bloc.add(new DepositWalletEvent('150', method('paystack'))),
      expect: [new LoadingWalletState(), new FailureWalletState('checkNetwork')],
      verify: () => expect(deposits).toEqual([]),
    });
  });

  it('asks before a second top-up like one whose answer was lost, and sends it only when told to', async () => {
    depositAnswer = () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK'));
    const bloc = new WalletBloc(deps());
    const seen = recordStates(bloc);
    bloc.add(new DepositWalletEvent('150', method('paystack')));
    await settle(100);
    depositAnswer = async () => payment;
    bloc.add(new DepositWalletEvent('200', method('paystack')));
    await settle(100);
    bloc.add(new DepositWalletEvent('150', method('paystack')));
    await settle(100);
    const asked = seen.at(-1);
    expect(asked).toBeInstanceOf(ConfirmRepeatTopUpState);
    expect(deposits).toHaveLength(2);
    bloc.add((asked as ConfirmRepeatTopUpState).repeat.confirmed());
    await settle(100);
    expect(seen.at(-1)).toBeInstanceOf(WalletDepositState);
    expect(deposits).toEqual([
      ['150', 'paystack'],
      ['200', 'paystack'],
      ['150', 'paystack'],
    ]);
    // The one without an answer moved no money: the one sent now settles it.
    expect((await attempts.list()).map((a) => [a.kind === 'top_up' ? a.amount : '', a.stage])).toEqual([
      ['200', 'paying'],
      ['150', 'paying'],
    ]);
    await bloc.close();
  });

  it('starts one deposit for a second tap while the first is under way', async () => {
    const answer = deferred<Payment>();
    depositAnswer = () => answer.promise;
    await blocTest({
      build: () => new WalletBloc(deps()),
      act: async (bloc) => {
        bloc.add(new DepositWalletEvent('150', method('paystack')));
        await settle();
        bloc.add(new DepositWalletEvent('150', method('paystack')));
        answer.resolve(payment);
      },
      expect: (states) => expect(states.filter((s) => s instanceof WalletDepositState)).toHaveLength(1),
      verify: () => expect(deposits).toHaveLength(1),
    });
  });
});
