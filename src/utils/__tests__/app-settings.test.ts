import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printedLines } from '../../lib/log/testing';
import { Setting } from '../../models/setting';
import { preferences } from '../../platform/preferences';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure-store';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { AppSettings } from '../app-settings';

const row = (id: number, key: string, value: string) => new Setting({ id, key, value, type: 'string' });
const cacheOf = (rows: Setting[]) => JSON.stringify(rows.map((r) => r.toJson()));

let prefs: MemoryPreferenceStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  preferences.install(prefs);
  secureStore.install(new MemorySecureStore());
  AppSettings.settings = null;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppSettings', () => {
  it('takes the first row of a key', async () => {
    await AppSettings.saveSettings([row(1, 'currency_icon', '₹'), row(2, 'currency_icon', '$')]);
    expect(AppSettings.currencyIcon).toBe('₹');
    expect(await AppSettings.getSettingValue('currency_icon')).toBe('₹');
  });

  it.each([
    ['an empty currency sign', [row(1, 'currency_icon', ''), row(2, 'terms', 'T')], false],
    ['no currency sign', [row(2, 'terms', 'T')], false],
    ['a currency sign', [row(1, 'currency_icon', '₹')], true],
  ])('setupBase on a cache with %s gives %s', async (_case, rows, usable) => {
    await prefs.setString('settings_all', cacheOf(rows));
    expect(await AppSettings.setupBase()).toBe(usable);
  });

  it('derives the five values from the cache', async () => {
    await prefs.setString(
      'settings_all',
      cacheOf([
        row(1, 'currency_icon', '₹'),
        row(2, 'privacy_policy', 'P'),
        row(3, 'terms', 'T'),
        row(4, 'tax_in_percent', '5'),
        row(5, 'delivery_distance', '8000'),
      ]),
    );
    await AppSettings.setupBase();
    expect([
      AppSettings.currencyIcon,
      AppSettings.privacyPolicy,
      AppSettings.terms,
      AppSettings.taxInPercent,
      AppSettings.deliveryDistance,
    ]).toEqual(['₹', 'P', 'T', '5', '8000']);
  });

  it('gives the empty text and logs the lookup before any save and with no cache', async () => {
    expect(await AppSettings.getSettingValue('terms')).toBe('');
    expect(printedLines(log)).toContain('getSettingValue returned empty value for: terms, when settings were: []');
  });

  it('caches the saved rows in order, each with its four keys', async () => {
    await AppSettings.saveSettings([row(9, 'terms', 'T'), row(1, 'currency_icon', '₹')]);
    const cached = JSON.parse((await prefs.getString('settings_all'))!) as Record<string, unknown>[];
    expect(cached).toEqual([
      { id: 9, key: 'terms', value: 'T', type: 'string' },
      { id: 1, key: 'currency_icon', value: '₹', type: 'string' },
    ]);
    expect(cached.map((entry) => Object.keys(entry))).toEqual([
      ['id', 'key', 'value', 'type'],
      ['id', 'key', 'value', 'type'],
    ]);
  });

  it('prefers the list held in memory over the cache', async () => {
    await AppSettings.saveSettings([row(1, 'currency_icon', '₹')]);
    await prefs.setString('settings_all', cacheOf([row(1, 'currency_icon', '$')]));
    expect(await AppSettings.setupBase()).toBe(true);
    expect(AppSettings.currencyIcon).toBe('₹');
  });

  it.each([
    ['not JSON', 'not json'],
    ['not a list', '{"id":1,"key":"currency_icon","value":"₹","type":"string"}'],
    ['a row without "type"', '[{"id":1,"key":"currency_icon","value":"₹"}]'],
    ['an id written as 1.0', '[{"id":1.0,"key":"currency_icon","value":"₹","type":"string"}]'],
  ])('setupBase drops a cache that is %s, so start-up fetches', async (_case, stored) => {
    await prefs.setString('settings_all', stored);
    expect(await AppSettings.setupBase()).toBe(false);
    expect(await prefs.containsKey('settings_all')).toBe(false);
    expect(printedLines(log)).toContainEqual(expect.stringMatching(/^setupBase: /));

    await AppSettings.saveSettings([row(1, 'currency_icon', '₹')]);
    expect(AppSettings.currencyIcon).toBe('₹');
    expect(await prefs.getString('settings_all')).toBe(cacheOf([row(1, 'currency_icon', '₹')]));
  });
});
