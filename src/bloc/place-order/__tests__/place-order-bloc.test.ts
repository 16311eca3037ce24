import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '../../../applocale/translation-key';
import { blocTest, deferred, settle } from '../../../lib/bloc/testing';
import { HttpError } from '../../../lib/http/http-error';
import { configureLog, logSettings } from '../../../lib/log';
import { CreateOrder, type OrderMultiVendor, type PaymentMethod, WalletBalance } from '../../../models';
import type { PaymentData } from '../../../models/payments/payment-data';
import { declinedTestCard, MemoryCardTokenService } from '../../../platform/card-tokens/memory';
import { CardInfo } from '../../../utils/card-picker/card-info';
import { customer, method, orderAnswer } from '../../__tests__/checkout-fixtures';
import { answered, backendOrder, FakeBackend, journalOver, noAnswer } from '../../attempts/__tests__/fake-backend';
import { CheckoutAttempt } from '../../attempts/open-attempts';
import { BookingIds } from '../../payment/booking-id';
import { PlaceOrderBloc } from '../place-order-bloc';
import { PlaceOrderEvent } from '../place-order-event';
import {
  ConfirmRepeatPlaceOrderState,
  FailurePlaceOrderState,
  LoadingPlaceOrderState,
  type PlaceOrderState,
  SuccessPlaceOrderState,
  UnconfirmedPlaceOrderState,
} from '../place-order-state';

const card = new CardInfo('Asha Rao', '4242424242424242', '123', 12, 2040);
const declined = new CardInfo('Asha Rao', declinedTestCard, '123', 12, 2040);
const loading = new LoadingPlaceOrderState();

function setup(
  options: {
    balance?: () => Promise<WalletBalance>;
    answer?: () => Promise<OrderMultiVendor>;
    now?: () => number;
    backend?: FakeBackend;
  } = {},
) {
  const repo = {
    getBalance: vi.fn(options.balance ?? (async () => new WalletBalance({ balance: 500 }))),
    postOrder: vi.fn(options.answer ?? (async (_order: CreateOrder) => orderAnswer())),
  };
  const cards = new MemoryCardTokenService(() => new Date('2030-01-01T00:00:00Z'));
  const backend = options.backend ?? new FakeBackend();
  const { journal, open } = journalOver(backend);
  const build = () =>
    new PlaceOrderBloc(repo, cards, journal, new BookingIds(options.now ?? (() => 1_767_000_000_000)));
  return { repo, cards, build, backend, open };
}

const request = () => new CreateOrder({ addressId: 11, type: 'ASAP', orderType: 'NORMAL' });
const place = (m: PaymentMethod, total = 100, c: CardInfo | null = null) => new PlaceOrderEvent(request(), m, total, c);

function paymentDataOf(states: readonly PlaceOrderState[]): PaymentData {
  const last = states.at(-1);
  if (!(last instanceof SuccessPlaceOrderState)) throw new Error(`no success: ${last?.constructor.name}`);
  return last.paymentData;
}

describe('PlaceOrderBloc per method', () => {
  it.each([
    ['cod', method('cod'), 100, null],
    ['paystack', method('paystack'), 100, null],
    ['digipay', method('digipay'), 100, null],
    ['payu with only its private key', method('payu', { private_key: 'salt' }), 100, null],
    ['wallet within the balance', method('wallet'), 499.99, null],
    ['wallet exactly at the balance', method('wallet'), 500, null],
    ['stripe with an accepted card', method('stripe', { public_key: 'pk_test_1' }), 100, card],
  ])('%s creates the order and hands on its payment', async (_label, m, total, c) => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(m, total, c)),
      expect: (states) => {
        expect(states.slice(0, -1)).toEqual([loading]);
        const data = paymentDataOf(states);
        expect(data.payment.id).toBe(77);
        expect(data.stripeTokenId).toBe(m.slug === 'stripe' ? 'tok_memory_1_4242' : null);
      },
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(1),
    });
  });

  it.each([
    ['wallet one cent above the balance', method('wallet'), 500.01, null, 'insufficient_wallet'],
    ['stripe without a publishable key', method('stripe', { private_key: 'x' }), 100, card, 'payment_setup_fail'],
    [
      'stripe with a declined card',
      method('stripe', { public_key: 'pk_test_1' }),
      100,
      declined,
      'card_verification_fail',
    ],
    ['stripe without a card', method('stripe', { public_key: 'pk_test_1' }), 100, null, 'card_verification_fail'],
    ['payu without its private key', method('payu', { public_key: 'key' }), 100, null, 'payment_setup_fail'],
    ['a method the app cannot settle', method('paypal', { public_key: 'x' }), 100, null, 'payment_setup_fail'],
    ['a method without a slug', method(null), 100, null, 'payment_setup_fail'],
    // No total anybody is asked to pay may be no amount.
    ['wallet with a total that is no number', method('wallet'), Number.NaN, null, 'something_went_wrong'],
    ['cash with an infinite total', method('cod'), Infinity, null, 'something_went_wrong'],
    ['cash with a total below zero', method('cod'), -1, null, 'something_went_wrong'],
  ])('%s fails with its key before any order is created', async (_label, m, total, c, key) => {
    const { repo, cards, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(m, total, c)),
      expect: [loading, new FailurePlaceOrderState(key as TranslationKey)],
      verify: () => {
        expect(repo.postOrder).not.toHaveBeenCalled();
        if (key === 'payment_setup_fail') expect(cards.publishableKey).toBeNull();
      },
    });
  });

  it('a balance that cannot be read fails with its own key', async () => {
    const { repo, build } = setup({ balance: async () => Promise.reject(new Error('offline')) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('wallet'))),
      expect: [loading, new FailurePlaceOrderState('insufficient_wallet_verification')],
      verify: () => expect(repo.postOrder).not.toHaveBeenCalled(),
    });
  });

  it.each([
    ['the order creation fails', async () => Promise.reject(new Error('500'))],
    ['the answer holds no payment', async () => orderAnswer({ payment: 'none' })],
  ])('"something_went_wrong" when %s', async (_label, answer: () => Promise<OrderMultiVendor>) => {
    const { build } = setup({ answer });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: [loading, new FailurePlaceOrderState('something_went_wrong')],
    });
  });

  it('an order creation without an answer asks to check the connection', async () => {
    const { build } = setup({ answer: async () => Promise.reject(new HttpError('timeout', 'ETIMEDOUT')) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: [loading, new FailurePlaceOrderState('checkNetwork')],
    });
  });
});

describe('PlaceOrderBloc when the answer to placing the order is lost', () => {
  const lost = async () => Promise.reject(noAnswer());
  const made = (backend: FakeBackend, key = 'key-1') => {
    backend.orders = [backendOrder({ id: 901, key, slug: 'cod', paymentId: 81 })];
  };

  it('writes the attempt down, with its key in the order’s meta, before the request goes out', async () => {
    const { repo, build, open } = setup();
    let written: unknown[] = [];
    repo.postOrder.mockImplementation(async () => {
      written = await open.list();
      return orderAnswer();
    });
    await blocTest({ build, act: (bloc) => bloc.add(place(method('cod'))), expect: (s) => paymentDataOf(s) });
    expect(written).toEqual([new CheckoutAttempt('key-1', '[]', 'cod', 'placing')]);
    expect(JSON.parse(repo.postOrder.mock.calls[0]?.[0].meta ?? '')).toEqual({ order_key: 'key-1' });
    expect(await open.list()).toEqual([new CheckoutAttempt('key-1', '[]', 'cod', 'paying', 900, 77)]);
  });

  it.each([
    ['no answer', lost],
    ['an answer cut short', async () => Promise.reject(answered(201))],
    ['an error status', async () => Promise.reject(answered(500))],
  ])('after %s, finds the order the backend made and goes on to its payment', async (_label, answer) => {
    const backend = new FakeBackend();
    made(backend);
    const { repo, build, open } = setup({ answer, backend });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: (states) => expect(paymentDataOf(states).payment.id).toBe(81),
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(1),
    });
    expect(await open.list()).toEqual([new CheckoutAttempt('key-1', '[]', 'cod', 'paying', 901, 81)]);
  });

  it.each([
    [
      'an error status, and the backend cannot be asked',
      async () => Promise.reject(answered(500)),
      (b: FakeBackend) => {
        b.reachable = false;
      },
      'something_went_wrong',
      1,
    ],
    ['a refusal, which is not looked up', async () => Promise.reject(answered(422)), made, 'something_went_wrong', 0],
  ])('after %s, says it failed and keeps nothing open', async (_label, answer, prepare, key, lookups) => {
    const backend = new FakeBackend();
    prepare(backend);
    const { build, open } = setup({ answer, backend });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: [loading, new FailurePlaceOrderState(key as TranslationKey)],
    });
    expect(backend.orderPages).toBe(lookups);
    expect(await open.list()).toEqual([]);
  });

  it('after no answer and no order found yet, says so and keeps the attempt: the next try finds an order written late', async () => {
    const backend = new FakeBackend();
    const { repo, build, open } = setup({ answer: lost, backend });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(place(method('cod')));
        await settle();
        // The backend ends writing the order after its answer was lost.
        made(backend);
        bloc.add(place(method('cod')));
      },
      expect: (states) => {
        expect(states.slice(0, 2)).toEqual([loading, new FailurePlaceOrderState('checkNetwork')]);
        expect(paymentDataOf(states).payment.id).toBe(81);
      },
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(1),
    });
    expect((await open.list()).map((a) => [a.key, a.stage])).toEqual([['key-1', 'paying']]);
  });

  it('after no answer and still no order on the next try, places it again without asking', async () => {
    const { repo, build, open } = setup({ answer: lost });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(place(method('cod')));
        await settle();
        expect((await open.list()).map((a) => [a.stage, a.kind === 'checkout' && a.told])).toEqual([['placing', true]]);
        repo.postOrder.mockImplementation(async () => orderAnswer());
        bloc.add(place(method('cod')));
      },
      expect: (states) => expect(paymentDataOf(states).payment.id).toBe(77),
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(2),
    });
  });

  it('says the outcome is not known when the backend cannot be asked, and keeps the attempt open', async () => {
    const backend = new FakeBackend();
    backend.reachable = false;
    const { build, open } = setup({ answer: lost, backend });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: [loading, new UnconfirmedPlaceOrderState()],
    });
    expect((await open.list()).map((a) => a.stage)).toEqual(['placing']);
    expect(open.isLeased('key-1')).toBe(false);
  });

  it('a second try of the same cart takes the order the first one made, without placing another', async () => {
    const backend = new FakeBackend();
    backend.reachable = false;
    const { repo, build, open } = setup({ answer: lost, backend });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(place(method('cod')));
        await settle();
        backend.reachable = true;
        made(backend);
        bloc.add(place(method('wallet')));
      },
      expect: (states) => {
        expect(states.map((s) => s.constructor.name)).toEqual([
          'LoadingPlaceOrderState',
          'UnconfirmedPlaceOrderState',
          'LoadingPlaceOrderState',
          'SuccessPlaceOrderState',
        ]);
        expect(paymentDataOf(states).payment.id).toBe(81);
      },
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(1),
    });
    expect((await open.list()).map((a) => [a.key, a.stage])).toEqual([['key-1', 'paying']]);
  });

  it('a second try while the backend still cannot say asks first, and places again only when told to', async () => {
    const backend = new FakeBackend();
    backend.reachable = false;
    const { repo, build } = setup({ answer: lost, backend });
    let asked: ConfirmRepeatPlaceOrderState | null = null;
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.subscribe((s) => {
          if (s instanceof ConfirmRepeatPlaceOrderState) asked = s;
        });
        bloc.add(place(method('cod')));
        await settle();
        bloc.add(place(method('cod')));
        await settle();
        expect(repo.postOrder).toHaveBeenCalledTimes(1);
        repo.postOrder.mockImplementation(async () => orderAnswer());
        bloc.add(asked!.repeat.confirmed());
      },
      expect: (states) => expect(states.at(-1)).toBeInstanceOf(SuccessPlaceOrderState),
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(2),
    });
  });
});

describe('PlaceOrderBloc payment details', () => {
  it('takes the payment from inside the order when the answer has none on top', async () => {
    const { build } = setup({ answer: async () => orderAnswer({ payment: 'inner' }) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: (states) => expect(paymentDataOf(states).payment.id).toBe(77),
    });
  });

  it.each([
    [
      'the order’s customer and pharmacy, without spaces',
      { user: customer() },
      { name: 'AshaRao', mobile: '+919811111111', email: 'asha@example.com', productInfo: 'CityPharma' },
    ],
    [
      'the order’s contact fields without a customer, the package description without a pharmacy',
      { user: null, vendor: null, customerName: 'Ravi K', customerMobile: '98 1', customerEmail: null },
      { name: 'RaviK', mobile: '981', email: '', productInfo: 'customdelivery' },
    ],
    [
      // The order exists by then: a meta that cannot be read must not report it as failed.
      'an order meta that cannot be read, described as the default package',
      { user: null, vendor: null, customerName: 'Ravi K', customerMobile: '98 1', meta: { package_types: [1] } },
      { name: 'RaviK', mobile: '981', email: '', productInfo: 'customdelivery' },
    ],
  ])('the web page texts come from %s', async (_label, fields, expected) => {
    const { build } = setup({ answer: async () => orderAnswer({ id: 900, ...fields }) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('cod'))),
      expect: (states) => {
        const meta = paymentDataOf(states).payuMeta;
        expect({ name: meta.name, mobile: meta.mobile, email: meta.email, productInfo: meta.productInfo }).toEqual(
          expected,
        );
        expect(meta.bookingId).toBe('1767000000000900');
      },
    });
  });

  it('two attempts for the same order id get different booking ids, each ending with it', async () => {
    const { build } = setup({ now: () => 1_767_000_000_000, answer: async () => orderAnswer({ id: 42 }) });
    const ids: string[] = [];
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.subscribe((s) => s instanceof SuccessPlaceOrderState && ids.push(s.paymentData.payuMeta.bookingId));
        bloc.add(place(method('cod')));
        await settle();
        bloc.add(place(method('cod')));
      },
      expect: () => {
        expect(ids).toEqual(['176700000000042', '176700000000142']);
        for (const id of ids) expect(id.endsWith('42')).toBe(true);
      },
    });
  });

  it('a second event while an attempt runs creates no second order', async () => {
    const answer = deferred<OrderMultiVendor>();
    const { repo, build } = setup({ answer: () => answer.promise });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(place(method('cod')));
        bloc.add(place(method('cod')));
        await settle();
        bloc.add(place(method('wallet')));
        answer.resolve(orderAnswer());
      },
      expect: (states) =>
        expect(states.map((s) => s.constructor.name)).toEqual(['LoadingPlaceOrderState', 'SuccessPlaceOrderState']),
      verify: () => expect(repo.postOrder).toHaveBeenCalledTimes(1),
    });
  });
});

describe('PlaceOrderBloc diagnostics', () => {
  const original = logSettings().sink;
  afterEach(() => configureLog({ sink: original }));

  it('never writes card details into a log line', async () => {
    const lines: string[] = [];
    configureLog({ sink: (_level, line, values) => lines.push([line, ...values.map(String)].join(' ')) });
    const { build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(place(method('stripe', { public_key: 'pk_test_1' }), 100, declined)),
      expect: [loading, new FailurePlaceOrderState('card_verification_fail')],
    });
    expect(lines.some((l) => l.startsWith('StripePaymentError: '))).toBe(true);
    expect(lines.join('\n')).not.toContain(declinedTestCard);
  });
});

describe('BookingIds', () => {
  it('stays strictly increasing when the clock stands still or goes back', () => {
    const times = [5000, 5000, 4000];
    const ids = new BookingIds(() => times.shift() ?? 0);
    expect([ids.next(7), ids.next(7), ids.next(7)]).toEqual(['00000000050007', '00000000050017', '00000000050027']);
  });
});
