import { Cubit } from '../lib/bloc';
import { log } from '../lib/log';
import { loadLanguageTable } from './languages';

const localeKey = 'locale';

/** Where the language is kept (the device's preferences); the translations sit below the platform layer. */
export interface LanguageStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
}

/**
 * The interface language of the whole app, as a language code. Starts in English, then switches to
 * the language stored on the device, if any. The device's own language setting plays no part.
 */
export class LanguageCubit extends Cubit<string> {
  currentLanguage = 'en';
  /**
   * Settles once the stored language is known and its texts are there (or could not be had, which
   * leaves English): from then on the first screen can show in the language it will stay in.
   */
  readonly ready: Promise<void>;

  constructor(private readonly preferences: LanguageStore) {
    super('en');
    this.ready = this.getCurrentLanguage().catch((error: unknown) => log.error('getCurrentLanguage: ', error));
  }

  /** Emits the stored language, or English again when none is stored. */
  async getCurrentLanguage(): Promise<void> {
    const stored = await this.preferences.getString(localeKey);
    if (stored !== null) this.currentLanguage = stored;
    // The texts of the language are there before it is shown, never a mix with English.
    await loadLanguageTable(this.currentLanguage);
    this.localeSelected(this.currentLanguage);
  }

  /** Stores the language and switches to it; a store or table failure rejects and switches nothing. */
  async setCurrentLanguage(languageCode: string): Promise<void> {
    this.currentLanguage = languageCode;
    await this.preferences.setString(localeKey, languageCode);
    await loadLanguageTable(languageCode);
    this.localeSelected(languageCode);
  }

  localeSelected(languageCode: string): void {
    this.emit(languageCode);
  }
}
