import { describe, expect, it } from 'vitest';
import { ar } from '../ar';
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { id } from '../id';
import { it as italian } from '../it';
import { pt } from '../pt';
import { sw } from '../sw';
import { tr } from '../tr';

const sharedKeys = Object.keys(en).slice(0, 145);
// Keys the app added after the first 488: every language translates them too, as it does the unit
// of the code screen's countdown.
const addedKeys = Object.keys(en).slice(488);
const translatedKeys = [...sharedKeys, 'sec', ...addedKeys];

// Texts that are rightly the same as in English: the brand, the Latin filler,
// and words these languages use unchanged.
const sameAsEnglish: Record<string, readonly string[]> = {
  ar: [],
  fr: ['min', 'paypal', 'am', 'pm', 'lorem', 'swahili', 'menu'],
  es: ['min', 'paypal', 'lorem', 'chat'],
  id: ['paypal', 'am', 'pm', 'lorem', 'menu'],
  pt: ['min', 'paypal', 'am', 'pm', 'lorem', 'menu'],
  tr: ['paypal', 'lorem'],
  it: ['min', 'home', 'paypal', 'am', 'pm', 'lorem', 'swahili', 'menu', 'chat'],
  sw: ['paypal', 'am', 'pm', 'lorem'],
};

const tables: [string, Record<string, string>][] = [
  ['ar', ar],
  ['fr', fr],
  ['es', es],
  ['id', id],
  ['pt', pt],
  ['tr', tr],
  ['it', italian],
  ['sw', sw],
];

const lineCount = (text: string) => text.split('\n').length;

describe.each(tables)('the %s table', (code, table) => {
  it('holds exactly the shared and the added keys, in the English order', () => {
    expect(Object.keys(table)).toEqual(translatedKeys);
  });

  it('has no empty or padded text', () => {
    const bad = Object.entries(table).filter(([, text]) => text.trim() === '' || text.trim() !== text);
    expect(bad).toEqual([]);
  });

  it('breaks lines where the English text does', () => {
    const differing = translatedKeys.filter((key) => lineCount(table[key]) !== lineCount(en[key]));
    expect(differing).toEqual([]);
  });

  it('translates every text but the listed ones', () => {
    const same = translatedKeys.filter((key) => table[key] === en[key]);
    expect(same).toEqual(sameAsEnglish[code]);
  });
});

describe('the Arabic table', () => {
  it('writes every text in Arabic script', () => {
    const latinOnly = Object.entries(ar).filter(([, text]) => !/\p{Script=Arabic}/u.test(text));
    expect(latinOnly).toEqual([]);
  });
});
