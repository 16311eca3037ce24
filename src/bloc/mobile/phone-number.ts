import { type CountryCode, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/max';

// The number goes to the library exactly as typed; the country is always the one picked, never
// guessed from the number.

/** Whether the number is valid when read with `isoCode` as its country; an error counts as not valid. */
export function isPhoneNumberValid(number: string, isoCode: string): boolean {
  try {
    return isValidPhoneNumber(number, isoCode as CountryCode);
  } catch {
    return false;
  }
}

/** The number in E.164 form ("+" then country calling code and national number), or null. */
export function normalizePhoneNumber(number: string, isoCode: string): string | null {
  try {
    return parsePhoneNumberFromString(number, isoCode as CountryCode)?.number ?? null;
  } catch {
    return null;
  }
}
