import type { AppLocalizations } from '../../applocale/app-localizations';
import type { TranslationKey } from '../../applocale/translation-key';
import { presentAlert } from '../../comcompos/overlays';
import { appEnv } from '../../config/env';

/** Demo mode is on only when a demo phone number is configured. */
export function isDemoMode(): boolean {
  return appEnv.demoPhone !== '';
}

/** Tells the visitor that the number and the code are filled in for them; a tap outside keeps it open. */
export async function showDemoNotice(localizations: AppLocalizations): Promise<void> {
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  await presentAlert(t('demo_login_title'), t('demo_login_message'), [{ text: t('okay'), role: 'okay' }]);
}
