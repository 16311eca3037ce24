import { parseJson } from '../../lib/json/json';
import { log } from '../../lib/log';
import type { CardDetails } from '../../platform/card-tokens';
import type { SecureStore } from '../../platform/secure-store';
import { storedKeys } from '../storage/stored-keys';

/** The card typed in the card dialog. The security code is never part of the stored form. */
export class CardInfo {
  constructor(
    readonly cardName: string,
    readonly cardNumber: string,
    readonly cardCvv: string,
    readonly cardMonth: number,
    readonly cardYear: number,
  ) {}

  /** The stored form: name, number, month, year, in that order; no security code. */
  toJson(): { cardName: string; cardNumber: string; cardMonth: number; cardYear: number } {
    return { cardName: this.cardName, cardNumber: this.cardNumber, cardMonth: this.cardMonth, cardYear: this.cardYear };
  }

  static fromJson(json: unknown): CardInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('card: not an object');
    const o = json as Record<string, unknown>;
    const { cardName, cardNumber, cardMonth, cardYear } = o;
    if (typeof cardName !== 'string' || typeof cardNumber !== 'string') throw new TypeError('card: texts expected');
    if (!Number.isSafeInteger(cardMonth) || !Number.isSafeInteger(cardYear)) {
      throw new TypeError('card: integers expected');
    }
    return new CardInfo(cardName, cardNumber, '', cardMonth as number, cardYear as number);
  }

  /** What the card service is handed. */
  get details(): CardDetails {
    return { number: this.cardNumber, expMonth: this.cardMonth, expYear: this.cardYear, cvc: this.cardCvv };
  }

  // Card details stay out of every log line and error text.
  toString(): string {
    return 'CardInfo(…)';
  }

  /** The saved card, or null when none is saved or it cannot be read. */
  static async getCard(store: SecureStore): Promise<CardInfo | null> {
    try {
      const text = await storedKeys.paymentCard.read(store);
      if (text === null) return null;
      return CardInfo.fromJson(parseJson(text));
    } catch (error) {
      log.warn('getCard: ', error instanceof Error ? error.name : 'unreadable');
      return null;
    }
  }

  /** Keeps the card (without its security code); answers whether the write succeeded. */
  static async saveCard(store: SecureStore, card: CardInfo): Promise<boolean> {
    try {
      await storedKeys.paymentCard.write(store, JSON.stringify(card.toJson()));
      return true;
    } catch (error) {
      log.warn('saveCard: ', error instanceof Error ? error.name : 'failed');
      return false;
    }
  }
}
