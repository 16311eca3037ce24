import { serviceSlot } from '../slot';

/** Card details exactly as typed in the card dialog; handed only to the card service, never kept. */
export interface CardDetails {
  readonly number: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly cvc: string;
}

/** Why the card service gave no token; carries no card detail. */
export class CardTokenError extends Error {
  constructor(
    readonly code: 'no_publishable_key' | 'card_declined' | 'invalid_card' | 'service_unavailable',
    message: string = code,
  ) {
    super(message);
    this.name = 'CardTokenError';
  }
}

/** Only a publishable key may reach a phone, never a secret one. */
export function isPublishableKey(key: string): boolean {
  return /^pk_(test|live)_[A-Za-z0-9_]+$/.test(key);
}

/** The card-payment service's client: a publishable key, its settings, then a card token for a card. */
export interface CardTokenService {
  setPublishableKey(key: string): Promise<void>;
  /** Applies the service's client settings; the client loads on the first call that needs it. */
  applySettings(): Promise<void>;
  /** A token of type card for these details; its id is what the backend is sent. */
  createCardToken(card: CardDetails): Promise<string>;
}

export const cardTokens = serviceSlot<CardTokenService>('card tokens');
