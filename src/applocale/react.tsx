import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AppLocalizations } from './app-localizations';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { Locale } from './locale';

// English until a provider says otherwise, like the app before the stored language arrives.
const LocalizationsContext = createContext<AppLocalizations>(new AppLocalizations(new Locale('en')));

export interface LocalizationsProviderProps {
  /** A language code or a locale. */
  readonly locale: Locale | string;
  readonly children?: ReactNode;
}

/** Gives every screen below the translator for `locale`, made anew only when the language changes. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const code = typeof locale === 'string' ? locale : locale.languageCode;
  const localizations = useMemo(() => appLocalizationsDelegate.load(new Locale(code)), [code]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The translator of the surrounding `LocalizationsProvider`. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
