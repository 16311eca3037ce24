import { IonPage } from '@ionic/react';
import { useLocalizations } from '../../applocale/react';
import { MobileBloc } from '../../bloc/mobile/mobile-bloc';
import { SubmittedEvent } from '../../bloc/mobile/mobile-event';
import { type MobileState, SuccessInitialized, SuccessUninitialized } from '../../bloc/mobile/mobile-state';
import { SocialLoginBloc } from '../../bloc/social/social-login-bloc';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { MultiBlocProvider, useBloc, useBlocListener } from '../../lib/bloc/react';
import { LoginData } from '../../models/login-data';
import { useNavigator } from '../../navigation/navigation';
import type { LoginRouteTypes } from '../../navigation/route-types';
import { useServices } from '../../services/services-provider';
import { LoginUI } from './login-ui';

export interface LoginPageProps {
  /** Closes the flow and restarts the app; kept for a social sign-in of a known customer. */
  readonly onComplete: () => void;
}

/** The flow's first screen: the phone number. */
export function LoginPage({ onComplete }: LoginPageProps) {
  const services = useServices();
  return (
    <MultiBlocProvider
      providers={[{ create: () => new MobileBloc(services.authRepo) }, { create: () => new SocialLoginBloc() }]}
    >
      <LoginBody onComplete={onComplete} />
    </MultiBlocProvider>
  );
}

export function LoginBody(_props: LoginPageProps) {
  const navigator = useNavigator<LoginRouteTypes>();
  const localizations = useLocalizations();
  const mobileBloc = useBloc(MobileBloc);

  const goToNextScreenMobile = (isRegistered: boolean, number: string) => {
    if (isRegistered) void navigator.pushNamed('login/verification', new LoginData({ phoneNumber: number }));
    else void navigator.pushNamed('login/registration', number);
  };

  useBlocListener(mobileBloc, (state: MobileState) => {
    if (state.success instanceof SuccessInitialized) {
      const { isRegistered, number } = state.success;
      void dismissModalProgress();
      goToNextScreenMobile(isRegistered, number);
    } else if (state.isSubmitting) {
      showModalProgress();
    } else if (state.isFailure) {
      void dismissModalProgress();
      showToast('Network error');
    } else if (state.success instanceof SuccessUninitialized) {
      showToast('Invalid number');
    }
  });

  const loginWithMobile = (isoCode: string, number: string) => mobileBloc.add(new SubmittedEvent(isoCode, number));
  // Social sign-in is switched off: every social button ends in this message.
  const loginWithFacebook = () => showToast(localizations.getTranslationOf('social_auth_disabled'));

  return (
    <IonPage className="login-page">
      <LoginUI onContinue={loginWithMobile} onSocial={loginWithFacebook} />
    </IonPage>
  );
}
