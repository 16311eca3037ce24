import { AppLocalizations } from './app-localizations';
import { languagesSupported } from './languages';
import type { Locale } from './locale';

/** Makes the translator for the locale the root view runs in. */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return languagesSupported.has(locale.canonicalLanguageCode);
  },

  // Ready at once, so a language change shows the new texts in the same render.
  load(locale: Locale): AppLocalizations {
    return new AppLocalizations(locale);
  },

  // A new translator is made only when the locale changes.
  shouldReload(): boolean {
    return false;
  },
};
