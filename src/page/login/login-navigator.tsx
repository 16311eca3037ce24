import { IonPage } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { AuthBloc } from '../../bloc/auth/auth-bloc';
import { useBloc } from '../../lib/bloc/react';
import type { RouteBuilder } from '../../navigation/app-navigator';
import { StackNavigator, useRootNavigator, useRouteEntry } from '../../navigation/navigation';
import { CloseFlowProvider } from './login-flow';
import { LoginPage } from './login-page';
import { RegistrationPage } from './registration-page';
import { SocialLoginPage } from './social-login-page';
import { VerificationPage } from './verification-page';

/** The sign-in flow: its own stack of phone form, registration, social sign-up and code screen. */
export default function LoginNavigator() {
  const rootNavigator = useRootNavigator();
  const flowEntry = useRouteEntry();
  const authBloc = useBloc(AuthBloc);
  const completed = useRef(false);

  const closeFlow = useCallback(() => void rootNavigator.popEntry(flowEntry.id), [rootNavigator, flowEntry]);

  // Signed in: leave the flow, then restart the app with the new session.
  const onComplete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    void rootNavigator
      .popEntry(flowEntry.id)
      .catch(() => {})
      .then(() => authBloc.authChange());
  }, [rootNavigator, flowEntry, authBloc]);

  const routes = useCallback(() => loginRoutes(onComplete), [onComplete]);
  const root = useCallback(() => <LoginPage onComplete={onComplete} />, [onComplete]);

  return (
    <IonPage className="login-navigator">
      <CloseFlowProvider value={closeFlow}>
        <StackNavigator routes={routes} root={root} />
      </CloseFlowProvider>
    </IonPage>
  );
}

function loginRoutes(onComplete: () => void): Record<string, RouteBuilder> {
  const login: RouteBuilder = () => <LoginPage onComplete={onComplete} />;
  const table: Record<string, RouteBuilder> = {
    'login/': login,
    'login/registration': () => <RegistrationPage />,
    'login/social': () => <SocialLoginPage />,
    'login/verification': () => <VerificationPage onVerified={onComplete} />,
  };
  // Any other name opens the phone form.
  return new Proxy(table, {
    get: (target, name) => (typeof name === 'string' ? (target[name] ?? login) : undefined),
  });
}
