import type { AppLocalizations } from '../applocale/app-localizations';
import type { TranslationKey } from '../applocale/translation-key';
import type { AppNavigator } from '../navigation/app-navigator';
import { currentLocalizations, presentAlert } from './overlays';

export interface SignInPromptOptions {
  /** Why the customer must sign in, instead of "loginText". */
  readonly messageKey?: TranslationKey;
}

/**
 * The sign-in prompt. "okay" opens the sign-in flow on `navigator`, above the asking screen, and
 * answers true; "no" answers false; the system back action answers nothing.
 */
export async function showCustomDialog(
  navigator: Pick<AppNavigator, 'pushNamed'>,
  localizations: AppLocalizations = currentLocalizations(),
  { messageKey = 'loginText' }: SignInPromptOptions = {},
): Promise<boolean | undefined> {
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  const role = await presentAlert(t('noLoginText'), t(messageKey), [
    { text: t('no'), role: 'no' },
    { text: t('okay'), role: 'okay', onTap: () => void navigator.pushNamed('login_navigator') },
  ]);
  if (role === 'okay') return true;
  if (role === 'no') return false;
  return undefined;
}
