import { describe, expect, it, vi } from 'vitest';
import { HttpCardTokenService } from '../http';
import { type CardDetails, CardTokenError } from '../index';
import { lazyCardTokens } from '../lazy';
import { MemoryCardTokenService } from '../memory';

const card: CardDetails = { number: '4242 4242 4242 4242', expMonth: 4, expYear: 2031, cvc: '314' };

function answering(status: number, body: unknown) {
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }));
}

async function ready(fetcher: ReturnType<typeof answering>) {
  const service = new HttpCardTokenService(fetcher, 'https://cards.test/v1/tokens');
  await service.setPublishableKey('pk_test_abc123');
  await service.applySettings();
  return service;
}

function caught(promise: Promise<unknown>): Promise<CardTokenError> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      if (!(error instanceof CardTokenError)) throw error;
      return error;
    },
  );
}

describe('HttpCardTokenService', () => {
  it('sends the card in the form body with the publishable key, never in the address', async () => {
    const fetcher = answering(200, { id: 'tok_123', object: 'token' });
    const service = await ready(fetcher);
    expect(await service.createCardToken(card)).toBe('tok_123');
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('https://cards.test/v1/tokens');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Authorization: 'Bearer pk_test_abc123',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '4',
      'card[exp_year]': '2031',
      'card[cvc]': '314',
    });
    expect(init.credentials).toBe('omit');
  });

  it.each([
    [
      'a declined card',
      402,
      { error: { type: 'card_error', code: 'card_declined', message: 'Declined 4242' } },
      'card_declined',
    ],
    [
      'a wrong number',
      402,
      { error: { type: 'card_error', code: 'incorrect_number', message: '4242 wrong' } },
      'invalid_card',
    ],
    [
      'a refused key',
      401,
      { error: { type: 'invalid_request_error', message: 'Invalid API Key' } },
      'no_publishable_key',
    ],
    ['a service failure', 500, { error: { type: 'api_error' } }, 'service_unavailable'],
    ['an answer without a token', 200, { id: 'not-a-token' }, 'service_unavailable'],
  ])('%s fails with its code and no card detail in the text', async (_label, status, body, code) => {
    const error = await caught((await ready(answering(status, body))).createCardToken(card));
    expect(error.code).toBe(code);
    for (const secret of ['4242', '314', 'Declined', 'wrong'])
      expect(`${error.message} ${String(error)}`).not.toContain(secret);
  });

  it('fails as unavailable when the card service cannot be reached', async () => {
    const service = await ready(vi.fn(async () => Promise.reject(new TypeError('Failed to fetch 4242'))));
    expect((await caught(service.createCardToken(card))).code).toBe('service_unavailable');
  });

  it.each([['sk_live_secret'], [''], ['pk_test_'], ['pk_bad']])('refuses %j as a publishable key', async (key) => {
    const fetcher = answering(200, { id: 'tok_1' });
    const service = new HttpCardTokenService(fetcher);
    expect((await caught(service.setPublishableKey(key))).code).toBe('no_publishable_key');
    expect((await caught(service.createCardToken(card))).code).toBe('no_publishable_key');
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('makes no token before its settings are applied', async () => {
    const fetcher = answering(200, { id: 'tok_1' });
    const service = new HttpCardTokenService(fetcher);
    await service.setPublishableKey('pk_live_abc');
    expect((await caught(service.createCardToken(card))).code).toBe('no_publishable_key');
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('lazyCardTokens', () => {
  it('fetches the adapter on the first call only', async () => {
    const inner = new MemoryCardTokenService(() => new Date('2026-01-01T00:00:00Z'));
    const load = vi.fn(async () => inner);
    const service = lazyCardTokens(load);
    expect(load).not.toHaveBeenCalled();
    await service.setPublishableKey('pk_test_x');
    await service.applySettings();
    expect(await service.createCardToken(card)).toMatch(/^tok_memory_1_4242$/);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
