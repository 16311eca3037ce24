import { useEffect } from 'react';
import { AppLocalizations } from '../applocale/app-localizations';
import { LanguageCubit } from '../applocale/language-cubit';
import { AuthBloc } from '../bloc/auth/auth-bloc';
import { useBloc } from '../lib/bloc/react';
import { log } from '../lib/log';
import { useNavigator } from '../navigation/navigation';
import { useServices } from '../services/services-provider';
import { showCustomDialog } from './custom-dialog';
import { resumePointOf } from './session-end-rules';

/**
 * The customer's side of a session the backend ended. The app starts again signed out (the cart,
 * the address and the language kept), then says so with the sign-in prompt; signing in from it
 * reopens the cart when the session ended during a checkout. Lives on the home screen, the bottom
 * of every stack.
 */
export function SessionEndPrompt() {
  const { sessionExpiry, helper } = useServices();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const languageCubit = useBloc(LanguageCubit);
  useEffect(() => {
    const stop = sessionExpiry.onEnded(() => {
      sessionExpiry.resumeAt(resumePointOf(navigator.entries().map((entry) => entry.name)));
      // Every screen open may show the customer's data: the app starts again, as after a sign-out.
      void authBloc.authChange();
    });
    const notice = sessionExpiry.takeNotice();
    if (notice !== null) {
      void (async () => {
        // In the stored language, which the new start reads first.
        await languageCubit.ready;
        const answer = await showCustomDialog(navigator, AppLocalizations.of(languageCubit.state), {
          messageKey: 'session_expired',
        });
        if (answer === true && notice.resume === 'cart') await helper.setNavToCart();
      })().catch((error: unknown) => log.info('sessionEnded: ', error));
    }
    return stop;
  }, [sessionExpiry, helper, navigator, authBloc, languageCubit]);
  return null;
}
