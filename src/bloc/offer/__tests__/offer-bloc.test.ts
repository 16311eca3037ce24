import { describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '../../../applocale/translation-key';
import { blocTest, deferred } from '../../../lib/bloc/testing';
import { HttpError, type HttpResponse } from '../../../lib/http/http-error';
import type { Coupon } from '../../../models';
import { coupon } from '../../__tests__/checkout-fixtures';
import { OfferBloc } from '../offer-bloc';
import { OffersFetchEvent, OfferVerifyEvent } from '../offer-event';
import {
  OfferCheckFailedState,
  OfferErrorState,
  OfferInValidState,
  OfferLoadedState,
  OfferLoadingState,
  OfferValidState,
} from '../offer-state';

const day = 86_400_000;
const answered = (status: number) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, { status, data: {} } as HttpResponse);
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

function repo(fields: { coupons?: () => Promise<Coupon[]>; verify?: (code: string) => Promise<Coupon> } = {}) {
  return {
    getCoupons: vi.fn(fields.coupons ?? (async () => [])),
    verifyCoupon: vi.fn(fields.verify ?? (async () => coupon())),
  };
}

describe('OfferBloc list', () => {
  const expired = coupon({ id: 2, code: 'OLD', startsAt: iso(-3 * day), expiresAt: iso(-day) });
  const current = coupon({ id: 1 });

  it('loads the list as given, expired ones included, each labelled', async () => {
    await blocTest({
      build: () => new OfferBloc(repo({ coupons: async () => [current, expired] })),
      act: (bloc) => bloc.add(new OffersFetchEvent()),
      expect: [new OfferLoadingState(), new OfferLoadedState([current, expired])],
      verify: () => {
        expect(expired.expiresAtFormatted).toBe('coupon_invalid_expired');
        expect(current.expiresAtFormatted).not.toMatch(/^coupon_invalid/);
      },
    });
  });

  it.each<[string, unknown, TranslationKey]>([
    ['an error status', answered(500), 'something_wrong'],
    ['an unreadable answer', new SyntaxError('Unexpected end of JSON input'), 'something_wrong'],
    ['no connection', new HttpError('Network Error', 'ERR_NETWORK'), 'checkNetwork'],
  ])('a failed load (%s) ends in the error state with its message', async (_name, error, key) => {
    await blocTest({
      build: () => new OfferBloc(repo({ coupons: async () => Promise.reject(error) })),
      act: (bloc) => bloc.add(new OffersFetchEvent()),
      expect: [new OfferLoadingState(), new OfferErrorState(key)],
    });
  });
});

describe('OfferBloc verification', () => {
  const valid = coupon({ code: 'TEN' });
  it.each([
    ['a valid coupon', async () => valid, new OfferValidState(valid)],
    [
      'one that has not started',
      async () => coupon({ startsAt: iso(day), expiresAt: iso(2 * day) }),
      new OfferInValidState(),
    ],
    ['one that has expired', async () => coupon({ startsAt: null, expiresAt: iso(-day) }), new OfferInValidState()],
    ['a code the backend refuses', async () => Promise.reject(answered(422)), new OfferInValidState()],
    ['a code the backend does not know', async () => Promise.reject(answered(404)), new OfferInValidState()],
    // A check that failed says so; the code is not called invalid.
    [
      'a check the backend failed',
      async () => Promise.reject(answered(500)),
      new OfferCheckFailedState('TEN', 'something_wrong'),
    ],
    [
      'a check without an answer',
      async () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')),
      new OfferCheckFailedState('TEN', 'checkNetwork'),
    ],
    [
      'an answer that cannot be read',
      async () => Promise.reject(new SyntaxError('Unexpected end of JSON input')),
      new OfferCheckFailedState('TEN', 'something_wrong'),
    ],
  ])('%s', async (_label, verify: () => Promise<Coupon>, result) => {
    await blocTest({
      build: () => new OfferBloc(repo({ verify })),
      act: (bloc) => bloc.add(new OfferVerifyEvent('TEN')),
      expect: [new OfferLoadingState(), result],
    });
  });

  it('verifying the same code twice in a row gives loading and a result twice', async () => {
    const source = repo({ verify: async () => valid });
    await blocTest({
      build: () => new OfferBloc(source),
      act: async (bloc) => {
        bloc.add(new OfferVerifyEvent('TEN'));
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.add(new OfferVerifyEvent('TEN'));
      },
      expect: [
        new OfferLoadingState(),
        new OfferValidState(valid),
        new OfferLoadingState(),
        new OfferValidState(valid),
      ],
      verify: () => expect(source.verifyCoupon.mock.calls.map(([code]) => code)).toEqual(['TEN', 'TEN']),
    });
  });

  it('a second tap while a check is running starts nothing', async () => {
    const answer = deferred<Coupon>();
    const source = repo({ verify: () => answer.promise });
    await blocTest({
      build: () => new OfferBloc(source),
      act: async (bloc) => {
        bloc.add(new OfferVerifyEvent('TEN'));
        bloc.add(new OfferVerifyEvent('TEN'));
        await new Promise((resolve) => setTimeout(resolve, 0));
        answer.resolve(valid);
      },
      expect: [new OfferLoadingState(), new OfferValidState(valid)],
      verify: () => expect(source.verifyCoupon).toHaveBeenCalledTimes(1),
    });
  });
});
