import { log, personal } from '../lib/log';
import type { Setting } from '../models/setting';
import { preferences } from '../platform/preferences';
import { Helper } from './helper';
import { storedKeys } from './storage/stored-keys';

/** The backend's settings for this process, the five values the app uses, and their device cache. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide holder that the whole app reads as AppSettings.<name>
export class AppSettings {
  /** Null until the first save or lookup. */
  static settings: Setting[] | null = null;

  static currencyIcon = '';
  static privacyPolicy = '';
  static terms = '';
  static taxInPercent = '';
  static deliveryDistance = '';

  /** Takes a fresh list: replaces the held one, re-derives the values and rewrites the cache. */
  static async saveSettings(settings: readonly Setting[]): Promise<void> {
    AppSettings.settings = [...settings];
    await AppSettings.setupBase();
    await Helper.instance().setCacheSettings(settings);
  }

  /** Derives the values from the held list (else the cache); true when a currency sign was found. */
  static async setupBase(): Promise<boolean> {
    if (AppSettings.settings === null) {
      try {
        const cached = await Helper.instance().getCacheSettings();
        AppSettings.settings ??= cached;
      } catch (error) {
        // A damaged cache would otherwise stop start-up before the fresh list is fetched; treated
        // as no cache, so start-up fetches and the next save rewrites it.
        if (AppSettings.settings === null) {
          log.info('setupBase: dropping unreadable cached settings: ', error);
          AppSettings.settings = [];
          await storedKeys.settings.remove(preferences.get());
        }
      }
    }
    AppSettings.currencyIcon = await AppSettings.getSettingValue('currency_icon');
    AppSettings.privacyPolicy = await AppSettings.getSettingValue('privacy_policy');
    AppSettings.terms = await AppSettings.getSettingValue('terms');
    AppSettings.taxInPercent = await AppSettings.getSettingValue('tax_in_percent');
    AppSettings.deliveryDistance = await AppSettings.getSettingValue('delivery_distance');
    return AppSettings.currencyIcon !== '';
  }

  /** The value of the first row with `key`, or the empty text. */
  static async getSettingValue(key: string): Promise<string> {
    if (AppSettings.settings === null) {
      // A save that lands while the cache is read wins over the cache.
      const cached = await Helper.instance().getCacheSettings();
      AppSettings.settings ??= cached;
    }
    const value = AppSettings.settings.find((row) => row.key === key)?.value ?? '';
    if (value === '') {
      const rows = JSON.stringify(AppSettings.settings.map((row) => row.toJson()));
      log.info('getSettingValue returned empty value for: ', key, ', when settings were: ', personal(rows));
    }
    return value;
  }
}
