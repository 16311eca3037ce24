import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

/** One entry of the dial-code picker. */
export interface Country {
  /** ISO 3166 alpha-2, e.g. "IN". */
  readonly code: string;
  /** "+" and the calling code, e.g. "+91". */
  readonly dialCode: string;
  readonly name: string;
  readonly flag: string;
}

/** Listed first, by dial code or by ISO code. */
export const favouriteCountries: readonly string[] = ['+91', 'US'];

const regionalIndicatorA = 0x1f1e6;

/** The flag emoji of an ISO code: its two letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => regionalIndicatorA + c.charCodeAt(0) - 65));
}

function regionNames(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

const cache = new Map<string, readonly Country[]>();

/** Every country libphonenumber knows, named in `language` and sorted by name. */
export function countryList(language: string): readonly Country[] {
  const cached = cache.get(language);
  if (cached) return cached;
  const nameOf = regionNames(language);
  const collator = new Intl.Collator([language, 'en']);
  const list = getCountries()
    .map((code) => ({ code, dialCode: `+${getCountryCallingCode(code)}`, name: nameOf(code), flag: flagOf(code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
  cache.set(language, list);
  return list;
}

/** The favourites, in list order. */
export function favouritesOf(list: readonly Country[]): Country[] {
  return list.filter((c) => favouriteCountries.some((f) => f === c.dialCode || f.toUpperCase() === c.code));
}

/** Entries whose name, ISO code or dial code contains the query, ignoring case. */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const q = query.trim().toLocaleLowerCase();
  if (q === '') return list;
  return list.filter(
    (c) => c.name.toLocaleLowerCase().includes(q) || c.code.toLowerCase().includes(q) || c.dialCode.includes(q),
  );
}

/** The entry of an ISO code, or null when libphonenumber has none. */
export function countryOf(code: string, language: string): Country | null {
  return countryList(language).find((c) => c.code === code.toUpperCase()) ?? null;
}
