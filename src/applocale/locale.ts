import type { Equatable } from '../lib/bloc';

// Withdrawn ISO 639 codes and the codes that replaced them.
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** An interface language: a language code only, never a country or script. */
export class Locale implements Equatable {
  constructor(readonly languageCode: string) {}

  /** The code in its current form ("in" reads as "id"). */
  get canonicalLanguageCode(): string {
    return Object.hasOwn(legacyLanguageCodes, this.languageCode)
      ? legacyLanguageCodes[this.languageCode]
      : this.languageCode;
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}

const rightToLeftLanguages = new Set(['ar']);

/** Whether text in this language reads from right to left. */
export function isRtl(languageCode: string): boolean {
  return rightToLeftLanguages.has(new Locale(languageCode).canonicalLanguageCode);
}
