import { type CardDetails, CardTokenError, type CardTokenService, isPublishableKey } from './index';

// The card service's own test numbers: this one is always declined.
export const declinedTestCard = '4000000000000002';

/**
 * Accepts any card of 10 to 19 digits with a future expiry, except the declined test number.
 * Keeps the publishable key and how many tokens it made; never the card details. Like the real
 * client it takes only a publishable key, and makes tokens only once the settings were applied
 * after the key was set.
 */
export class MemoryCardTokenService implements CardTokenService {
  publishableKey: string | null = null;
  settingsApplied = 0;
  tokensCreated = 0;
  /** When set, every call fails as if the service could not be reached. */
  unavailable = false;

  #ready = false;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async setPublishableKey(key: string): Promise<void> {
    this.#reachable();
    const trimmed = key.trim();
    if (!isPublishableKey(trimmed)) throw new CardTokenError('no_publishable_key', 'not a publishable key');
    this.publishableKey = trimmed;
    this.#ready = false;
  }

  async applySettings(): Promise<void> {
    this.#reachable();
    if (this.publishableKey === null) throw new CardTokenError('no_publishable_key');
    this.settingsApplied++;
    this.#ready = true;
  }

  async createCardToken(card: CardDetails): Promise<string> {
    this.#reachable();
    if (!this.publishableKey || !this.#ready) throw new CardTokenError('no_publishable_key');
    const digits = card.number.replace(/[\s-]/g, '');
    if (!/^\d{10,19}$/.test(digits) || !/^\d{3,4}$/.test(card.cvc)) throw new CardTokenError('invalid_card');
    const today = this.now();
    const expired =
      card.expYear < today.getFullYear() ||
      (card.expYear === today.getFullYear() && card.expMonth < today.getMonth() + 1);
    if (card.expMonth < 1 || card.expMonth > 12 || expired) throw new CardTokenError('invalid_card');
    if (digits === declinedTestCard) throw new CardTokenError('card_declined');
    this.tokensCreated++;
    return `tok_memory_${this.tokensCreated}_${digits.slice(-4)}`;
  }

  #reachable(): void {
    if (this.unavailable) throw new CardTokenError('service_unavailable');
  }
}
