import { type AppLanguage, languagesSupported } from '../applocale/languages';
import type { FireConfig } from './fire-config';

export { FireConfig, FireConfigValueError } from './fire-config';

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
