import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { SubmittedEvent } from '../../bloc/register/register-event';
import { validationMessageKey } from '../../bloc/register/register-state';
import { SignUpBloc } from '../../bloc/register/sign-up-bloc';
import { AppbarBack } from '../../comcompos/appbar-back';
import { ColorButton } from '../../comcompos/buttons';
import { InputField } from '../../comcompos/fields';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { useTapGuard } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { assetUrl } from '../../lib/assets/asset-url';
import { BlocProvider, useBloc, useBlocListener } from '../../lib/bloc/react';
import { LoginData } from '../../models/login-data';
import { useNavigator, useRouteArgs } from '../../navigation/navigation';
import type { LoginRouteTypes } from '../../navigation/route-types';
import './registration.css';
import { useServices } from '../../services/services-provider';

/** A new number: name and e-mail first, then the code screen. The argument is the E.164 number. */
export function RegistrationPage() {
  const phoneNumber = useRouteArgs('login/registration');
  const services = useServices();
  return (
    <BlocProvider create={() => new SignUpBloc(services.authRepo)}>
      <RegisterStateful phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

function RegisterStateful({ phoneNumber }: { readonly phoneNumber: string }) {
  const localizations = useLocalizations();
  const navigator = useNavigator<LoginRouteTypes>();
  const bloc = useBloc(SignUpBloc);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The listener runs outside rendering and must see the texts as they are now.
  const fields = useRef({ name, email });
  fields.current = { name, email };
  const progressShown = useRef(false);
  const { guard } = useTapGuard();

  useBlocListener(bloc, (state) => {
    if (state.isSubmitting) {
      if (!progressShown.current) showModalProgress();
      progressShown.current = true;
    } else if (progressShown.current) {
      progressShown.current = false;
      void dismissModalProgress();
    }
    if (state.isSuccess) {
      const data = new LoginData({ phoneNumber, name: fields.current.name, email: fields.current.email });
      void navigator.replaceNamed('login/verification', data);
    } else if (state.isFailure) {
      showToast(localizations.getTranslationOf(state.failureKey));
    } else {
      const key = validationMessageKey(state);
      if (key) showToast(localizations.getTranslationOf(key));
    }
  });

  const _onFormSubmitted = () => bloc.add(new SubmittedEvent(name, email, phoneNumber));

  return (
    <IonPage className="registration-page">
      <AppbarBack title={localizations.register} />
      <IonContent className="registration-page__content">
        <form
          className="registration-page__body"
          onSubmit={(event) => {
            event.preventDefault();
            guard(_onFormSubmitted);
          }}
        >
          <div className="registration-page__fields">
            <InputField
              prefix={<img src={assetUrl('assets/ic_person.png')} alt="" width={17} height={17} />}
              hint={localizations.fullName}
              name="name"
              autoComplete="name"
              value={name}
              onChange={setName}
            />
            <InputField
              prefix={<img src={assetUrl('assets/ic_mail.png')} alt="" width={17} height={17} />}
              hint={localizations.emailAddress}
              name="email"
              autoComplete="email"
              value={email}
              onChange={setEmail}
            />
            <InputField
              prefix={<img src={assetUrl('assets/ic_phone.png')} alt="" width={17} height={17} />}
              hint={phoneNumber}
              hiddenLabel={localizations.getTranslationOf('phoneNumber')}
              dir="ltr"
              enabled={false}
            />
            <p className="registration-page__note">{localizations.wellSendCode}</p>
          </div>
          <button type="submit" className="registration-page__submit entrance">
            <ColorButton label={localizations.continuee} />
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
