import { describe, expect, it } from 'vitest';
import { type CardDetails, CardTokenError, type CardTokenService } from '../index';

// What the payment screen and the wallet top-up rely on in the card service: a token for a good
// card, a refusal for the declined test card, an error without a key, and no card detail in any
// failure, since failures are logged and may be shown.

export interface CardTokenHarness {
  readonly service: CardTokenService;
  /** A publishable key the service accepts. */
  readonly publishableKey: string;
}

export type OpenCardTokens = () => CardTokenHarness | Promise<CardTokenHarness>;

const nextYear = new Date().getFullYear() + 1;
const goodCard: CardDetails = { number: '4242424242424242', expMonth: 12, expYear: nextYear, cvc: '314' };
const declinedCard: CardDetails = { number: '4000000000000002', expMonth: 12, expYear: nextYear, cvc: '271' };

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}

/** Everything of an error that may end up in a log line, a report or the screen. */
function everyText(error: unknown): string {
  const own =
    typeof error === 'object' && error !== null
      ? Object.getOwnPropertyNames(error).map((key) => String((error as Record<string, unknown>)[key]))
      : [];
  return [String(error), JSON.stringify(error), ...own].join('\n');
}

export function describeCardTokenContract(name: string, open: OpenCardTokens): void {
  describe(`${name} card token contract`, () => {
    async function ready(): Promise<CardTokenService> {
      const { service, publishableKey } = await open();
      await service.setPublishableKey(publishableKey);
      await service.applySettings();
      return service;
    }

    it('gives a card token for a good test card, a new one each time', async () => {
      const service = await ready();
      const first = await service.createCardToken(goodCard);
      const second = await service.createCardToken(goodCard);
      expect(first).toMatch(/^tok_\w+$/);
      expect(second).not.toBe(first);
      for (const token of [first, second]) {
        expect(token).not.toContain(goodCard.number);
        expect(token).not.toContain(goodCard.cvc);
      }
    });

    it('accepts the number with the spaces a person types', async () => {
      const service = await ready();
      await expect(service.createCardToken({ ...goodCard, number: '4242 4242 4242 4242' })).resolves.toMatch(/^tok_/);
    });

    it('refuses the declined test card as declined', async () => {
      const service = await ready();
      const error = await failure(service.createCardToken(declinedCard));
      expect(error).toBeInstanceOf(CardTokenError);
      expect(error).toMatchObject({ code: 'card_declined' });
    });

    it('fails without a publishable key', async () => {
      const { service } = await open();
      const error = await failure(service.createCardToken(goodCard));
      expect(error).toBeInstanceOf(CardTokenError);
      expect(error).toMatchObject({ code: 'no_publishable_key' });
    });

    it.each(['sk_live_secret', 'sk_test_secret', '', 'pk_test_', 'pk_other_abc', 'not a key'])(
      'refuses %j as a publishable key and makes no token with it',
      async (key) => {
        const { service } = await open();
        const refused = await failure(service.setPublishableKey(key));
        expect(refused).toBeInstanceOf(CardTokenError);
        expect(refused).toMatchObject({ code: 'no_publishable_key' });
        // A secret key handed over by mistake must not end up in a log line either.
        if (key !== '') expect(everyText(refused)).not.toContain(key);
        await failure(service.applySettings());
        await expect(failure(service.createCardToken(goodCard))).resolves.toMatchObject({ code: 'no_publishable_key' });
      },
    );

    it('makes no token before the settings are applied to the key', async () => {
      const { service, publishableKey } = await open();
      await service.setPublishableKey(publishableKey);
      await expect(failure(service.createCardToken(goodCard))).resolves.toMatchObject({ code: 'no_publishable_key' });
      await service.applySettings();
      await expect(service.createCardToken(goodCard)).resolves.toMatch(/^tok_/);
    });

    it.each([
      ['a past expiry', { ...goodCard, expYear: 2001 }],
      ['month 13', { ...goodCard, expMonth: 13 }],
      ['a short number', { ...goodCard, number: '4242' }],
      ['letters in the number', { ...goodCard, number: '4242abcd42424242' }],
      ['a two-digit security code', { ...goodCard, cvc: '31' }],
    ])('refuses a card with %s as invalid', async (_what, card) => {
      const service = await ready();
      const error = await failure(service.createCardToken(card));
      expect(error).toBeInstanceOf(CardTokenError);
      expect(error).toMatchObject({ code: 'invalid_card' });
    });

    it.each([
      ['declined', declinedCard, true],
      ['invalid', { ...goodCard, expYear: 2001 }, true],
      ['without a key', goodCard, false],
    ])('carries no card number or security code when %s', async (_what, card, withKey) => {
      const service = withKey ? await ready() : (await open()).service;
      const text = everyText(await failure(service.createCardToken(card)));
      expect(text).not.toContain(card.number);
      expect(text).not.toContain(card.number.slice(-10));
      expect(text).not.toMatch(new RegExp(`\\b${card.cvc}\\b`));
    });
  });
}
