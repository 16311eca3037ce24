import { en } from './langs/en';
import { Locale } from './locale';

// The languages the app speaks, in the order of the language list.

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
  ['ar', new LazyLanguage('عربى', async () => (await import('./langs/ar')).ar)],
  ['fr', new LazyLanguage('Français', async () => (await import('./langs/fr')).fr)],
  ['es', new LazyLanguage('Española', async () => (await import('./langs/es')).es)],
  ['id', new LazyLanguage('Bahasa Indonesia', async () => (await import('./langs/id')).id)],
  ['pt', new LazyLanguage('Português', async () => (await import('./langs/pt')).pt)],
  ['tr', new LazyLanguage('Türk', async () => (await import('./langs/tr')).tr)],
  ['it', new LazyLanguage('Italiano', async () => (await import('./langs/it')).it)],
  ['sw', new LazyLanguage('Kiswahili', async () => (await import('./langs/sw')).sw)],
]);

// Insertion order is the order of the language list and of the supported locales.
export const languagesSupported: ReadonlyMap<string, AppLanguage> = new Map<string, AppLanguage>([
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
