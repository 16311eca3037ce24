import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure-store/memory';
import { storedKeys } from '../../storage/stored-keys';
import { type CardEntries, checkCard, wholeNumberOr0 } from '../card-checks';
import { CardInfo } from '../card-info';

const paymentCardKey = storedKeys.paymentCard.name;

const good: CardEntries = { name: 'Asha Rao', number: '4242424242424242', month: '12', year: '2031', cvv: '123' };
const year = 2026;

describe('checkCard', () => {
  it.each([
    // Each row breaks one field, or several to show which check comes first.
    ['an empty name', { name: '' }, 'card_invalid_name'],
    ['an empty name before a short number', { name: '', number: '42' }, 'card_invalid_name'],
    ['nine digits', { number: '424242424' }, 'card_invalid_number'],
    ['a short number before a bad month', { number: '4', month: '13' }, 'card_invalid_number'],
    ['month 0', { month: '0' }, 'card_invalid_month'],
    ['month 13', { month: '13' }, 'card_invalid_month'],
    ['month "ab"', { month: 'ab' }, 'card_invalid_month'],
    ['a bad month before a past year', { month: '', year: '2020' }, 'card_invalid_month'],
    ['year "27"', { year: '27' }, 'card_invalid_year'],
    ['year "ab"', { year: 'ab' }, 'card_invalid_year'],
    ['a past year before a short code', { year: '2025', cvv: '1' }, 'card_invalid_year'],
    ['a two-digit code', { cvv: '12' }, 'card_invalid_cvv'],
  ])('%s fails with its message', (_label, change, key) => {
    expect(checkCard({ ...good, ...change }, year)).toEqual({ errorKey: key });
  });

  it.each([
    ['a blank name', { name: ' ' }],
    ['eleven characters with blanks', { number: '4242 4242 4' }],
    ['the current year with a past month', { month: '1', year: String(year) }],
    ['a month typed with a blank and a leading zero', { month: ' 08' }],
  ])('%s passes', (_label, change) => {
    expect('card' in checkCard({ ...good, ...change }, year)).toBe(true);
  });

  it('builds the card from the fields as typed, month and year as numbers', () => {
    expect(checkCard({ ...good, month: '08', number: '4242 4242 4242' }, year)).toEqual({
      card: new CardInfo('Asha Rao', '4242 4242 4242', '123', 8, 2031),
    });
  });

  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['1.5', 0],
    ['', 0],
    ['x1', 0],
  ])('wholeNumberOr0(%j) is %d', (text, value) => {
    expect(wholeNumberOr0(text)).toBe(value);
  });
});

describe('the saved card', () => {
  it('is stored as name, number, month, year in that order, without the security code', async () => {
    const store = new MemorySecureStore();
    expect(await CardInfo.saveCard(store, new CardInfo('Asha Rao', '4242424242424242', '123', 8, 2031))).toBe(true);
    const text = await store.get(paymentCardKey);
    expect(text).toBe('{"cardName":"Asha Rao","cardNumber":"4242424242424242","cardMonth":8,"cardYear":2031}');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a month given as text', '{"cardName":"A","cardNumber":"4242424242","cardMonth":"8","cardYear":2031}'],
    ['a missing number', '{"cardName":"A","cardMonth":8,"cardYear":2031}'],
  ])('%s reads as no saved card', async (_label, text) => {
    const store = new MemorySecureStore();
    await store.set(paymentCardKey, text);
    expect(await CardInfo.getCard(store)).toBeNull();
  });
});
