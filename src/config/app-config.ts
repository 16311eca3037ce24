import { ar } from '../applocale/langs/ar';
import { en } from '../applocale/langs/en';
import { es } from '../applocale/langs/es';
import { fr } from '../applocale/langs/fr';
import { id } from '../applocale/langs/id';
import { it as italian } from '../applocale/langs/it';
import { pt } from '../applocale/langs/pt';
import { sw } from '../applocale/langs/sw';
import { tr } from '../applocale/langs/tr';
import type { FireConfig } from './fire-config';

export { FireConfig, FireConfigValueError } from './fire-config';

export interface AppLanguage {
  /** The language's own name for itself. */
  readonly name: string;
  /** Translation key to text. */
  readonly values: Readonly<Record<string, string>>;
}

// Insertion order is the order of the language list and of the supported locales.
const languagesSupported: ReadonlyMap<string, AppLanguage> = new Map<string, AppLanguage>([
  ['en', { name: 'English', values: en }],
  ['ar', { name: 'عربى', values: ar }],
  ['fr', { name: 'Français', values: fr }],
  ['es', { name: 'Española', values: es }],
  ['id', { name: 'Bahasa Indonesia', values: id }],
  ['pt', { name: 'Português', values: pt }],
  ['tr', { name: 'Türk', values: tr }],
  ['it', { name: 'Italiano', values: italian }],
  ['sw', { name: 'Kiswahili', values: sw }],
]);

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
