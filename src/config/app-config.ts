import { en } from '../applocale/langs/en';
import { Locale } from '../applocale/locale';
import type { FireConfig } from './fire-config';

export { FireConfig, FireConfigValueError } from './fire-config';

export interface AppLanguage {
  /** The language's own name for itself. */
  readonly name: string;
  /** Translation key to text. */
  readonly values: Readonly<Record<string, string>>;
}

type Table = Readonly<Record<string, string>>;

/** A language whose table is fetched on first use; English texts answer until then. */
class LazyLanguage implements AppLanguage {
  values: Table = {};
  #loading: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly fetchTable: () => Promise<Table>,
  ) {}

  load(): Promise<void> {
    this.#loading ??= this.fetchTable().then(
      (table) => {
        this.values = table;
      },
      (error: unknown) => {
        // A failed fetch may be tried again later.
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

// Only English is part of the start-up script; every other table is a chunk of its own.
const lazyLanguages: ReadonlyMap<string, LazyLanguage> = new Map([
  ['ar', new LazyLanguage('عربى', async () => (await import('../applocale/langs/ar')).ar)],
  ['fr', new LazyLanguage('Français', async () => (await import('../applocale/langs/fr')).fr)],
  ['es', new LazyLanguage('Española', async () => (await import('../applocale/langs/es')).es)],
  ['id', new LazyLanguage('Bahasa Indonesia', async () => (await import('../applocale/langs/id')).id)],
  ['pt', new LazyLanguage('Português', async () => (await import('../applocale/langs/pt')).pt)],
  ['tr', new LazyLanguage('Türk', async () => (await import('../applocale/langs/tr')).tr)],
  ['it', new LazyLanguage('Italiano', async () => (await import('../applocale/langs/it')).it)],
  ['sw', new LazyLanguage('Kiswahili', async () => (await import('../applocale/langs/sw')).sw)],
]);

// Insertion order is the order of the language list and of the supported locales.
const languagesSupported: ReadonlyMap<string, AppLanguage> = new Map<string, AppLanguage>([
  ['en', { name: 'English', values: en }],
  ...lazyLanguages,
]);

/**
 * Makes the table of a language available to synchronous look-ups; English and codes outside the
 * list need nothing. Rejects when the table cannot be fetched.
 */
export function loadLanguageTable(languageCode: string): Promise<void> {
  return lazyLanguages.get(new Locale(languageCode).canonicalLanguageCode)?.load() ?? Promise.resolve();
}

export interface AppConfigHolder {
  readonly languagesSupported: ReadonlyMap<string, AppLanguage>;
  /**
   * The process's remote flags. Empty until start-up installs the defaults, then kept for the rest of
   * the process, across restarts of the view tree.
   */
  fireConfig: FireConfig | null;
}

export const AppConfig: AppConfigHolder = {
  languagesSupported,
  fireConfig: null,
};
