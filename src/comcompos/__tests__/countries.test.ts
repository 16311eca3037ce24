import { countryList, countryOf, favouritesOf, flagOf, searchCountries } from '../countries';

describe('country table', () => {
  const english = countryList('en');

  it('has one entry per ISO code with its dial code and flag', () => {
    expect(new Set(english.map((c) => c.code)).size).toBe(english.length);
    expect(countryOf('in', 'en')).toEqual({ code: 'IN', dialCode: '+91', name: 'India', flag: '🇮🇳' });
    expect(countryOf('US', 'en')?.dialCode).toBe('+1');
    expect(countryOf('ZZ', 'en')).toBeNull();
  });

  it('lists India (by "+91") and the United States (by "US") as favourites, not Canada\'s "+1"', () => {
    expect(favouritesOf(english).map((c) => c.code)).toEqual(['IN', 'US']);
  });

  it.each([
    { query: 'ind', has: ['IN', 'ID'], hasNot: ['US'] },
    { query: '+971', has: ['AE'], hasNot: ['IN'] },
    { query: 'us', has: ['US', 'AU'], hasNot: ['IN'] },
    { query: '  ', has: ['IN', 'US'], hasNot: [] },
  ])('search "$query" finds by name, code or dial code', ({ query, has, hasNot }) => {
    const codes = searchCountries(english, query).map((c) => c.code);
    for (const code of has) expect(codes).toContain(code);
    for (const code of hasNot) expect(codes).not.toContain(code);
  });

  it('names countries in the interface language', () => {
    expect(countryOf('DE', 'fr')?.name).toBe('Allemagne');
    expect(countryOf('DE', 'en')?.name).toBe('Germany');
  });

  it('writes flags as regional indicator pairs', () => {
    expect(flagOf('gb')).toBe('\u{1f1ec}\u{1f1e7}');
  });
});
