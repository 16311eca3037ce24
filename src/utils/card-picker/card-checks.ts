import type { TranslationKey } from '../../applocale/translation-key';
import { CardInfo } from './card-info';

/** The five fields of the card dialog, as typed. */
export interface CardEntries {
  readonly name: string;
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvv: string;
}

/** A whole number as typed (blanks around it allowed), 0 when it does not read as one. */
export function wholeNumberOr0(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export type CardCheck = { readonly card: CardInfo } | { readonly errorKey: TranslationKey };

/**
 * The dialog's checks, in their order; the first that fails gives its message. Only the number's
 * length is checked, and the year against the current year (the card service checks the rest).
 */
export function checkCard(entries: CardEntries, currentYear: number): CardCheck {
  const month = wholeNumberOr0(entries.month);
  const year = wholeNumberOr0(entries.year);
  if (entries.name.length === 0) return { errorKey: 'card_invalid_name' };
  if (entries.number.length < 10) return { errorKey: 'card_invalid_number' };
  if (month > 12 || month < 1) return { errorKey: 'card_invalid_month' };
  if (year < currentYear) return { errorKey: 'card_invalid_year' };
  if (entries.cvv.length < 3) return { errorKey: 'card_invalid_cvv' };
  return { card: new CardInfo(entries.name, entries.number, entries.cvv, month, year) };
}
