import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest, deferred, pass, settle } from '../../../lib/bloc/testing';
import { HttpError } from '../../../lib/http/http-error';
import { configureLog, logSettings } from '../../../lib/log';
import { type PaymentMethod, WalletPaymentResponse } from '../../../models';
import { PaymentData, PaymentStatus, PayUMeta } from '../../../models/payments/payment-data';
import { sha512Hex } from '../../../utils/sha512';
import { method, payment } from '../../__tests__/checkout-fixtures';
import { answered, backendOrder, FakeBackend, journalOver, noAnswer } from '../../attempts/__tests__/fake-backend';
import { CheckoutAttempt } from '../../attempts/open-attempts';
import { PaymentBloc, type PaymentSettlement } from '../payment-bloc';
import { FetchPaymentEvent, InitPaymentProcessEvent, SetPaymentProcessedEvent } from '../payment-event';
import {
  FailurePaymentState,
  LoadingPaymentState,
  LoadPaymentUrlState,
  type PaymentState,
  ProcessedPaymentState,
  ProcessingPaymentState,
  type SuccessPaymentState,
} from '../payment-state';
import { outcomeOfAddress } from '../web-payment-pages';

const base = 'https://api.example.com/';
const meta = new PayUMeta('AshaRao', '+919811111111', 'asha@example.com', '1767000000000900', 'CityPharma');
const processing = new ProcessingPaymentState();
const processed = (paid: boolean, slug: string, id: number | null = 77) =>
  new ProcessedPaymentState(new PaymentStatus(paid, slug, false, id));
const answer = (success: boolean) => new WalletPaymentResponse({ success, message: success ? 'ok' : 'Insufficient' });

type Calls = {
  [K in keyof PaymentSettlement]?: PaymentSettlement[K];
};

function setup(calls: Calls = {}) {
  const repo = {
    getPaymentMethod: vi.fn(calls.getPaymentMethod ?? (async (): Promise<PaymentMethod[]> => [])),
    payThroughWallet: vi.fn(calls.payThroughWallet ?? (async (_id: number) => answer(true))),
    payThroughStripe: vi.fn(calls.payThroughStripe ?? (async (_id: number, _token: string) => answer(true))),
    postUrl: vi.fn(calls.postUrl ?? (async (_url: string): Promise<unknown> => ({}))),
  };
  return { repo, build: () => new PaymentBloc(repo, base) };
}

const settleWith = (slug: string | null, fields: Parameters<typeof payment>[1] = {}, token: string | null = null) =>
  new InitPaymentProcessEvent(new PaymentData(payment(slug, fields), meta, token));

function pageOf(states: readonly PaymentState[]): LoadPaymentUrlState {
  const page = states.find((s) => s instanceof LoadPaymentUrlState);
  if (!page) throw new Error('no page shown');
  return page;
}

function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

describe('PaymentBloc listing', () => {
  const methods = [method('cod'), method('wallet'), method('stripe', {}, 0), method('payu'), method(null)];

  it.each([
    ['without hidden slugs', null, ['cod', 'wallet', 'payu', null]],
    ['hiding cash and wallet', ['cod', 'wallet'], ['payu', null]],
  ])('lists the enabled methods in the backend’s order, %s', async (_label, excluded, slugs) => {
    const { build } = setup({ getPaymentMethod: async () => methods });
    await blocTest({
      build,
      act: (bloc) => bloc.add(new FetchPaymentEvent(excluded)),
      expect: (states) => {
        expect(states[0]).toEqual(new LoadingPaymentState());
        expect((states[1] as SuccessPaymentState).paymentMethods.map((m) => m.slug)).toEqual(slugs);
      },
    });
  });

  it('a failed load ends in the failure state with its error', async () => {
    const error = new Error('offline');
    const { build } = setup({ getPaymentMethod: async () => Promise.reject(error) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(new FetchPaymentEvent()),
      expect: [new LoadingPaymentState(), new FailurePaymentState(error)],
    });
  });

  it('a load without an answer says to check the connection', async () => {
    const error = new HttpError('Network Error', 'ERR_NETWORK');
    const { build } = setup({ getPaymentMethod: async () => Promise.reject(error) });
    await blocTest({
      build,
      act: (bloc) => bloc.add(new FetchPaymentEvent()),
      expect: [new LoadingPaymentState(), new FailurePaymentState(error, 'checkNetwork')],
    });
  });
});

describe('PaymentBloc settling by slug', () => {
  it('cash settles at once as paid and sends nothing', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('cod')),
      expect: [processing, processed(true, 'cod')],
      verify: () => expect(Object.values(repo).every((call) => call.mock.calls.length === 0)).toBe(true),
    });
  });

  // A refused or failed payment is reported failed like a web payment, so no unpaid order stays
  // live on the backend beside the one the customer places next.
  it.each([
    ['the wallet paying', 'wallet', async () => answer(true), true],
    ['the wallet declining', 'wallet', async () => answer(false), false],
    ['the wallet call failing', 'wallet', async () => Promise.reject(new Error('500')), false],
    ['the wallet call refused', 'wallet', async () => Promise.reject(answered(422)), false],
    ['the card paying', 'stripe', async () => answer(true), true],
    ['the card declining', 'stripe', async () => answer(false), false],
  ])('%s: one call, and a failure report when not paid', async (_label, slug, call, paid) => {
    const { repo, build } = setup({ payThroughWallet: call, payThroughStripe: call });
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith(slug, {}, 'tok_1')),
      expect: [processing, processed(paid, slug)],
      verify: () => {
        if (slug === 'wallet')
          expect(repo.payThroughWallet).toHaveBeenCalledWith(77, { signal: expect.any(AbortSignal) });
        else expect(repo.payThroughStripe).toHaveBeenCalledWith(77, 'tok_1', { signal: expect.any(AbortSignal) });
        expect(repo.postUrl.mock.calls).toEqual(paid ? [] : [[`${base}api/payment/generic/77/failed`]]);
      },
    });
  });

  it('a card payment without a token id is not paid, and the backend is not asked', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('stripe', {}, null)),
      expect: [processing, processed(false, 'stripe')],
      verify: () => expect(repo.payThroughStripe).not.toHaveBeenCalled(),
    });
  });

  it('a payment without an id settles by id -1', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('wallet', { id: null })),
      expect: [processing, processed(true, 'wallet', null)],
      verify: () => expect(repo.payThroughWallet).toHaveBeenCalledWith(-1, { signal: expect.any(AbortSignal) }),
    });
  });

  // Its order could never be paid: the backend hears it failed, so it does not stay live.
  it.each([['paypal'], ['razorpay'], [''], [null]])('the unknown method %j is not paid, and reported', async (slug) => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith(slug)),
      expect: [processing, processed(false, slug ?? '')],
      verify: () => expect(repo.postUrl.mock.calls).toEqual([[`${base}api/payment/generic/77/failed`]]),
    });
  });

  it.each([
    ['paystack', `${base}api/payment/paystack/77`, 'result=success', 'result=error'],
    ['digipay', `${base}api/payment/digipay/77`, 'result=success', 'result=error'],
  ])('%s opens the backend’s page and waits for its addresses', async (slug, url, ok, failed) => {
    const { build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith(slug)),
      expect: [
        processing,
        new LoadPaymentUrlState(
          url,
          `${base}api/payment/${slug}/status/77?${ok}`,
          `${base}api/payment/${slug}/status/77?${failed}`,
        ),
      ],
    });
  });
});

describe('PaymentBloc when a wallet or card answer is lost', () => {
  const attempt = new CheckoutAttempt('key-1', 'cart', 'wallet', 'paying', 900, 77);

  async function settleLost(call: () => Promise<WalletPaymentResponse>, backendSide: (backend: FakeBackend) => void) {
    const backend = new FakeBackend();
    backend.orders = [backendOrder({ id: 900, key: 'key-1', slug: 'wallet', paymentId: 77 })];
    backendSide(backend);
    const { journal, open } = journalOver(backend);
    await open.put(attempt);
    const { repo } = setup({ payThroughWallet: call });
    const states: PaymentState[] = [];
    const bloc = new PaymentBloc(repo, base, { records: journal.payments });
    bloc.subscribe((s) => states.push(s));
    bloc.add(settleWith('wallet'));
    await settle(200);
    await bloc.close();
    return { states, repo, backend, left: await open.list(), leased: open.isLeased('key-1') };
  }

  it.each([
    ['cut short, and the backend paid it', answered(200), 'paid', processed(true, 'wallet'), []],
    [
      'without an answer, and the backend did not pay it',
      noAnswer(),
      'pending',
      processed(false, 'wallet'),
      ['api/payment/generic/77/failed'],
    ],
  ])('%s: its outcome is the backend’s', async (_label, error, status, outcome, reports) => {
    const settled = await settleLost(
      async () => Promise.reject(error),
      (backend) => {
        backend.orders = [
          backendOrder({ id: 900, key: 'key-1', slug: 'wallet', paymentId: 77, paymentStatus: status }),
        ];
      },
    );
    expect(settled.states).toEqual([processing, outcome]);
    expect(settled.backend.reports).toEqual(reports);
    expect(settled.repo.payThroughWallet).toHaveBeenCalledTimes(1);
    // Settled, waiting only for the order-placed screen to tell the customer.
    expect(settled.left).toEqual([attempt.settled(status === 'paid')]);
  });

  it('without an answer while the backend cannot be asked: unconfirmed, and the attempt stays open', async () => {
    const settled = await settleLost(
      async () => Promise.reject(noAnswer()),
      (backend) => {
        backend.reachable = false;
      },
    );
    expect(settled.states).toEqual([
      processing,
      new ProcessedPaymentState(new PaymentStatus(false, 'wallet', true, 77)),
    ]);
    expect(settled.left).toEqual([attempt]);
    expect(settled.leased).toBe(false);
  });

  it('without an answer and nothing written down to look it up by: unconfirmed, and no failure reported', async () => {
    const backend = new FakeBackend();
    const { journal } = journalOver(backend);
    const { repo } = setup({ payThroughWallet: async () => Promise.reject(noAnswer()) });
    const states: PaymentState[] = [];
    const bloc = new PaymentBloc(repo, base, { records: journal.payments });
    bloc.subscribe((s) => states.push(s));
    bloc.add(settleWith('wallet'));
    await settle(200);
    await bloc.close();
    expect(states).toEqual([processing, new ProcessedPaymentState(new PaymentStatus(false, 'wallet', true, 77))]);
    expect(backend.reports).toEqual([]);
  });

  it('a screen at work on the payment keeps the attempt from being settled elsewhere', async () => {
    const backend = new FakeBackend();
    const { journal, open } = journalOver(backend);
    await open.put(attempt);
    const call = deferred<WalletPaymentResponse>();
    const { repo } = setup({ payThroughWallet: () => call.promise });
    const bloc = new PaymentBloc(repo, base, { records: journal.payments });
    bloc.add(settleWith('wallet'));
    await settle();
    expect(open.isLeased('key-1')).toBe(true);
    expect(await journal.settler.settleAll()).toEqual([]);
    call.resolve(answer(true));
    await settle();
    expect(open.isLeased('key-1')).toBe(false);
    expect(await open.list()).toEqual([attempt.settled(true)]);
    await bloc.close();
  });
});

describe('PaymentBloc PayU page', () => {
  const payu = { meta: { public_key: 'merchantKey', private_key: 's@lt&x' }, amount: 150 };

  it('writes "150.0" as the amount and hashes the exact text over raw values', async () => {
    const { build } = setup();
    const hash = await sha512Hex(
      'merchantKey|1767000000000900|150.0|CityPharma|AshaRao|asha@example.com|||||||||||s@lt&x',
    );
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('payu', payu)),
      wait: 20,
      expect: (states) => {
        const page = pageOf(states);
        const q = query(page.url);
        expect(q.amt).toBe('150.0');
        expect(q.hash).toBe(hash);
        expect(page.successUrl).toBe(`${base}api/payment/payu/77?result=success`);
        expect(page.failureUrl).toBe(`${base}api/payment/payu/77?result=failed`);
      },
    });
  });

  it('puts every field in its order, each URL-encoded, so texts with & # + = arrive unchanged', async () => {
    const tricky = new PayUMeta('A&B#1', '+91=9', 'a+b@x.com', '1767000000000900', 'Tea&Co #2 = best+');
    const { build } = setup();
    const expected = await sha512Hex(
      'merchantKey|1767000000000900|99.5|Tea&Co #2 = best+|A&B#1|a+b@x.com|||||||||||s@lt&x',
    );
    await blocTest({
      build,
      act: (bloc) =>
        bloc.add(new InitPaymentProcessEvent(new PaymentData(payment('payu', { ...payu, amount: 99.5 }), tricky))),
      wait: 20,
      expect: (states) => {
        const url = pageOf(states).url;
        expect(url.startsWith(`${base}assets/vendor/payment/payumoney/payuBiz.html?amt=99.5&name=A%26B%231&`)).toBe(
          true,
        );
        expect(url).not.toContain('#');
        expect([...new URL(url).searchParams.keys()]).toEqual([
          'amt',
          'name',
          'mobileNo',
          'email',
          'bookingId',
          'productinfo',
          'hash',
          'salt',
          'key',
          'furl',
          'surl',
        ]);
        expect(query(url)).toMatchObject({
          name: 'A&B#1',
          mobileNo: '+91=9',
          email: 'a+b@x.com',
          productinfo: 'Tea&Co #2 = best+',
          hash: expected,
          salt: 's@lt&x',
          key: 'merchantKey',
          furl: `${base}api/payment/payu/77?result=failed`,
          surl: `${base}api/payment/payu/77?result=success`,
        });
      },
    });
  });

  it('without a merchant key hashes and addresses with an empty one', async () => {
    const { build } = setup();
    const hash = await sha512Hex('|1767000000000900|150.0|CityPharma|AshaRao|asha@example.com|||||||||||salt');
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('payu', { meta: { private_key: 'salt' } })),
      wait: 20,
      expect: (states) => {
        const q = query(pageOf(states).url);
        expect(q.key).toBe('');
        expect(q.hash).toBe(hash);
      },
    });
  });

  it('without a salt is not paid and opens no page', async () => {
    const { build } = setup();
    await blocTest({
      build,
      act: (bloc) => bloc.add(settleWith('payu', { meta: { public_key: 'k' } })),
      expect: [processing, processed(false, 'payu')],
    });
  });
});

describe('PaymentBloc outcomes reported by the screen', () => {
  it('a failed web payment is reported to the backend, then ends not paid', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('paystack'));
        await settle();
        bloc.add(new SetPaymentProcessedEvent(false));
      },
      expect: (states) => expect(states.slice(2)).toEqual([processing, processed(false, 'paystack')]),
      verify: () => expect(repo.postUrl.mock.calls).toEqual([[`${base}api/payment/generic/77/failed`]]),
    });
  });

  it('a report that cannot be sent still ends the payment not paid', async () => {
    const { build } = setup({ postUrl: async () => Promise.reject(new Error('offline')) });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('paystack'));
        bloc.add(new SetPaymentProcessedEvent(false));
      },
      expect: (states) => expect(states.at(-1)).toEqual(processed(false, 'paystack')),
    });
  });

  it('a paid web payment sends no report; later outcomes for it are ignored', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('digipay'));
        bloc.add(new SetPaymentProcessedEvent(true));
        bloc.add(new SetPaymentProcessedEvent(false));
        bloc.add(settleWith('cod'));
      },
      expect: (states) => expect(states.slice(2)).toEqual([processing, processed(true, 'digipay')]),
      verify: () => expect(repo.postUrl).not.toHaveBeenCalled(),
    });
  });

  it('a back press confirmed during a wallet call that paid does not report a failure', async () => {
    const call = deferred<WalletPaymentResponse>();
    const { repo, build } = setup({ payThroughWallet: () => call.promise });
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('wallet'));
        await settle();
        bloc.add(new SetPaymentProcessedEvent(false));
        call.resolve(answer(true));
      },
      expect: [processing, processed(true, 'wallet')],
      verify: () => expect(repo.postUrl).not.toHaveBeenCalled(),
    });
  });

  it('a back press confirmed on a cash payment already settled changes nothing', async () => {
    const { repo, build } = setup();
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('cod'));
        bloc.add(new SetPaymentProcessedEvent(false));
      },
      expect: [processing, processed(true, 'cod')],
      verify: () => expect(repo.postUrl).not.toHaveBeenCalled(),
    });
  });
});

describe('outcomeOfAddress', () => {
  const page = {
    successUrl: `${base}api/payment/payu/77?result=success`,
    failureUrl: `${base}api/payment/payu/77?result=failed`,
  };
  it.each([
    [page.successUrl, true],
    [page.failureUrl, false],
    [`${page.successUrl}&mihpayid=1`, null],
    [`${base}api/payment/payu/77`, null],
    [`${base}api/payment/payu/770?result=success`, null],
    [`https://secure.payu.in/_payment`, null],
  ])('%s gives %s', (url, outcome) => {
    expect(outcomeOfAddress(url, page)).toBe(outcome);
  });
});

describe('PaymentBloc and the salt', () => {
  const original = logSettings().sink;
  afterEach(() => configureLog({ sink: original }));

  it('never shows the salt in a log line or in the page state’s text', async () => {
    const lines: string[] = [];
    configureLog({ sink: (_level, line, values) => lines.push([line, ...values.map(String)].join(' ')) });
    const { build } = setup({ postUrl: async () => Promise.reject(new Error('offline')) });
    let shown = '';
    await blocTest({
      build,
      act: async (bloc) => {
        bloc.add(settleWith('payu', { meta: { public_key: 'k', private_key: 'TOPSECRETSALT' } }));
        await pass(20);
        shown = String(bloc.state);
        bloc.add(new SetPaymentProcessedEvent(false));
      },
      expect: (states) => expect(states.at(-1)).toEqual(processed(false, 'payu')),
    });
    expect(shown).toContain('salt=***');
    expect([...lines, shown].join('\n')).not.toContain('TOPSECRETSALT');
  });
});
