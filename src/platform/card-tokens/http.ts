import { type CardDetails, CardTokenError, type CardTokenService, isPublishableKey } from './index';

/** The card service's documented card-token endpoint, the call its own client libraries make. */
export const cardTokenEndpoint = 'https://api.stripe.com/v1/tokens';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

interface TokenAnswer {
  id?: unknown;
  error?: { type?: unknown; code?: unknown };
}

// Only the service's short codes go into an error text, never its message or any card detail.
function codeOf(value: unknown): string {
  return typeof value === 'string' && /^[a-z_]{1,60}$/.test(value) ? value : 'unknown';
}

/**
 * A small client of the card-token endpoint with the publishable key and nothing else: the card
 * number and security code go in the request body to the card service only, never into a URL, a
 * log line, an error text or storage.
 */
export class HttpCardTokenService implements CardTokenService {
  #key: string | null = null;
  #ready = false;

  constructor(
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
    private readonly endpoint: string = cardTokenEndpoint,
  ) {}

  async setPublishableKey(key: string): Promise<void> {
    const trimmed = key.trim();
    if (!isPublishableKey(trimmed)) {
      throw new CardTokenError('no_publishable_key', 'not a publishable key');
    }
    this.#key = trimmed;
    this.#ready = false;
  }

  async applySettings(): Promise<void> {
    if (this.#key === null) throw new CardTokenError('no_publishable_key');
    this.#ready = true;
  }

  async createCardToken(card: CardDetails): Promise<string> {
    const key = this.#key;
    if (key === null || !this.#ready) throw new CardTokenError('no_publishable_key');
    const body = new URLSearchParams();
    body.set('card[number]', card.number.replace(/[\s-]/g, ''));
    body.set('card[exp_month]', String(card.expMonth));
    body.set('card[exp_year]', String(card.expYear));
    body.set('card[cvc]', card.cvc);
    let response: Response;
    try {
      response = await this.fetcher(this.endpoint, {
        method: 'POST',
        headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
    } catch {
      throw new CardTokenError('service_unavailable');
    }
    let answer: TokenAnswer | null = null;
    try {
      answer = (await response.json()) as TokenAnswer;
    } catch {
      answer = null;
    }
    if (response.ok && typeof answer?.id === 'string' && answer.id.startsWith('tok_')) return answer.id;
    const error = answer?.error;
    if (error?.type === 'card_error') {
      const code = codeOf(error.code);
      throw new CardTokenError(code === 'card_declined' ? 'card_declined' : 'invalid_card', `card refused: ${code}`);
    }
    if (response.status === 401) throw new CardTokenError('no_publishable_key', 'publishable key refused');
    throw new CardTokenError('service_unavailable', `card service answered ${response.status}`);
  }
}
