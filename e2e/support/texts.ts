import { ar } from '../../src/applocale/langs/ar';
import { en } from '../../src/applocale/langs/en';
import { fr } from '../../src/applocale/langs/fr';

const tables = { en, fr, ar } as const;

export type Language = keyof typeof tables;

/** The text a person reads for a key in a language; keys a language lacks show in English. */
export function text(language: Language, key: string): string {
  const value = tables[language][key] ?? en[key];
  if (value === undefined) throw new Error(`no text for "${key}"`);
  return value;
}

/** Matches the whole text, so "Login" does not also find "Login to continue". */
export function exactly(value: string): RegExp {
  return new RegExp(`^\\s*${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** An amount as the app shows it: the demo's currency, two decimals. */
export const rupees = (amount: number) => `₹ ${amount.toFixed(2)}`;
