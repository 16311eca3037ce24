import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { AppLocalizations, isRtl, Locale } from '../app-localizations';
import { appLocalizationsDelegate } from '../app-localizations-delegate';
import { en } from '../langs/en';
import { type AppLanguage, loadLanguageTable } from '../languages';
import { builtKey } from '../translation-key';

const languages: ReadonlyMap<string, AppLanguage> = new Map<string, AppLanguage>([
  ['en', { name: 'English', values: { hello: 'Hello', bye: 'Bye' } }],
  ['fr', { name: 'Français', values: { hello: 'Bonjour' } }],
  ['id', { name: 'Bahasa Indonesia', values: { hello: 'Halo' } }],
]);

// The tables other than English are fetched on demand.
beforeAll(() => Promise.all([...AppConfig.languagesSupported.keys()].map(loadLanguageTable)));

describe('getTranslationOf', () => {
  it.each([
    ['the current language first', 'fr', 'hello', 'Bonjour'],
    ['then English', 'fr', 'bye', 'Bye'],
    ['then the key itself', 'fr', 'order_status_lost', 'order_status_lost'],
    ['English for a language outside the list', 'de', 'hello', 'Hello'],
    ['the current form of a legacy code', 'in', 'hello', 'Halo'],
    ['an inherited property name is no key', 'fr', 'constructor', 'constructor'],
    ['nor is the prototype', 'en', '__proto__', '__proto__'],
    ['nor toString', 'en', 'toString', 'toString'],
  ])('%s', (_name, code, key, text) => {
    // Keys of these small tables are no keys of the app's: each goes through the run-time door.
    expect(new AppLocalizations(code, languages).getTranslationOf(builtKey(key))).toBe(text);
  });

  it('shows the key when not even English is there', () => {
    const onlyFrench = new Map([...languages].filter(([code]) => code === 'fr'));
    expect(new AppLocalizations('fr', onlyFrench).getTranslationOf(builtKey('bye'))).toBe('bye');
  });

  it.each(['fr', 'ar', 'sw'])('in "%s", shared keys are translated and the others fall back to English', (code) => {
    const localizations = AppLocalizations.of(code);
    const own = AppConfig.languagesSupported.get(code)?.values ?? {};
    expect(localizations.getTranslationOf('myCart')).toBe(own.myCart);
    expect(localizations.okay).toBe('Okay');
    expect(localizations.getTranslationOf('order_status_dispatched')).toBe('Shipped');
    expect(localizations.getTranslationOf(builtKey('address_type_garage'))).toBe('address_type_garage');
  });
});

describe('named shortcuts', () => {
  const prototype = AppLocalizations.prototype;
  const names = Object.entries(Object.getOwnPropertyDescriptors(prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);

  it('are 84 read-only properties', () => {
    expect(names).toHaveLength(84);
    for (const name of names) expect(Object.getOwnPropertyDescriptor(prototype, name)?.set).toBeUndefined();
  });

  it('each looks up the English key spelt like it', () => {
    const english = new AppLocalizations('en');
    const missing = names.filter((name) => !Object.hasOwn(en, name));
    expect(missing).toEqual([]);
    for (const name of names) expect(Reflect.get(english, name)).toBe(en[name]);
  });

  it('follow the current language', () => {
    const arabic = new AppLocalizations('ar');
    expect(arabic.selectLanguage).toBe(arabic.getTranslationOf('selectLanguage'));
    expect(arabic.selectLanguage).not.toBe(en.selectLanguage);
  });
});

describe('languages', () => {
  it('lists nine languages, English first', () => {
    const codes = ['en', 'ar', 'fr', 'es', 'id', 'pt', 'tr', 'it', 'sw'];
    expect([...AppConfig.languagesSupported.keys()]).toEqual(codes);
    expect(AppLocalizations.getSupportedLocales().map((locale) => locale.languageCode)).toEqual(codes);
    expect(AppConfig.languagesSupported.get('ar')?.name).toBe('عربى');
    expect(AppConfig.languagesSupported.get('de')).toBeUndefined();
  });

  it.each([
    ['fr', true],
    ['in', true],
    ['de', false],
    ['', false],
  ])('the delegate supports "%s": %s', (code, supported) => {
    expect(appLocalizationsDelegate.isSupported(new Locale(code))).toBe(supported);
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
    ['sw', false],
  ])('"%s" reads right to left: %s', (code, rtl) => {
    expect(isRtl(code)).toBe(rtl);
  });
});
