import type { TranslationKey } from '../../applocale/translation-key';
import { isAcceptedLength } from '../../utils/text-length';

/** Whole stars from 1 to 5; null until the customer touches them. */
export type StarRating = 1 | 2 | 3 | 4 | 5;

/**
 * Why a rating cannot be sent yet, as a translation key, or null when it can: a review of the right
 * length first, then at least one star (a rating never touched would reach the backend as 0).
 */
export function ratingRefusal(review: string, rating: StarRating | null): TranslationKey | null {
  if (!isAcceptedLength(review)) return 'invalid_length_message';
  if (rating === null) return 'fields_required';
  return null;
}
