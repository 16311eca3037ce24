import { describe, expect, it } from 'vitest';
import { isAcceptedLength } from '../../../utils/text-length';
import { ratingRefusal, type StarRating } from '../rating-rules';

const letters = (n: number) => 'a'.repeat(n);

describe('review and support message length', () => {
  it.each([
    [`  ${letters(9)}  `, false],
    [letters(10), true],
    [`   ${letters(10)}   `, true],
    [letters(140), true],
    [letters(141), false],
    ['          ', false],
    ['', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(isAcceptedLength(text)).toBe(accepted);
  });
});

describe('ratingRefusal', () => {
  it.each<[string, StarRating | null, string | null]>([
    [letters(9), 4, 'invalid_length_message'],
    [letters(9), null, 'invalid_length_message'],
    ['Quick and kind service', null, 'fields_required'],
    ['Quick and kind service', 1, null],
    ['Quick and kind service', 5, null],
  ])('%j with %s stars: %s', (review, stars, refusal) => {
    expect(ratingRefusal(review, stars)).toBe(refusal);
  });
});
