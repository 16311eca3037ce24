import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { FetchProfileEvent, ProfileBloc } from '../../bloc/social-sign-up/profile-bloc';
import { SocialSignUpBloc } from '../../bloc/social-sign-up/social-sign-up-bloc';
import { SocialSignUpSubmittedEvent } from '../../bloc/social-sign-up/social-sign-up-event';
import { ColorButton } from '../../comcompos/buttons';
import { CountryCodePicker } from '../../comcompos/country-code-picker';
import { EntryField } from '../../comcompos/fields';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { AppConfig } from '../../config/app-config';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import { log, personal } from '../../lib/log';
import { LoginData } from '../../models/login-data';
import { useNavigator } from '../../navigation/navigation';
import type { LoginRouteTypes } from '../../navigation/route-types';
import { useFlowBack } from './login-flow';
import './registration.css';
import { useServices } from '../../services/services-provider';

/** Completes a social sign-up with a phone number; only a social sign-in would open it. */
export function SocialLoginPage() {
  const services = useServices();
  return (
    <MultiBlocProvider
      providers={[
        { create: () => new SocialSignUpBloc(services.authRepo) },
        {
          create: () => {
            const profileBloc = new ProfileBloc(services.authRepo);
            profileBloc.add(new FetchProfileEvent());
            return profileBloc;
          },
        },
      ]}
    >
      <SocialLogin />
    </MultiBlocProvider>
  );
}

function SocialLogin() {
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  const navigator = useNavigator<LoginRouteTypes>();
  const back = useFlowBack();
  const signUpBloc = useBloc(SocialSignUpBloc);
  const profileBloc = useBloc(ProfileBloc);
  const profile = useBlocState(profileBloc);
  const [isoCode, setIsoCode] = useState(() => AppConfig.fireConfig?.countryIsoCode ?? 'IN');
  const [number, setNumber] = useState('');
  const [name, setName] = useState('');
  const namePrefilled = useRef(false);

  useBlocListener(profileBloc, (state) => {
    if (namePrefilled.current) return;
    namePrefilled.current = true;
    if (state.name) {
      setName(state.name);
      log.debug('profileState_1: ', personal(state.name));
      log.debug('profileState_2: ', personal(state.email));
      log.debug('profileState_3: ', personal(state.photo));
    }
  });

  useBlocListener(signUpBloc, (state) => {
    if (state.isSubmitting) {
      showModalProgress();
      return;
    }
    // Also after a loading state that ends in an invalid number, so no spinner stays up.
    void dismissModalProgress();
    if (state.isSuccess) {
      void navigator.pushNamed('login/verification', new LoginData({ phoneNumber: state.number }));
    } else if (state.isFailure) {
      showToast(t('phone_number_registered'));
    } else if (!state.isNumberValid) {
      showToast(t('invalid_number'));
    }
  });

  const submit = () => {
    if (name.trim() === '') {
      showToast(t('invalidName'));
      return;
    }
    signUpBloc.add(new SocialSignUpSubmittedEvent(isoCode, number, name, profile.email));
  };

  return (
    <IonPage className="social-login-page">
      <IonHeader className="social-login-page__header">
        <IonToolbar>
          <button type="button" className="social-login-page__back" aria-label={t('close')} onClick={back}>
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="social-login-page__body"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <div className="social-login-page__fields">
            <h1 className="social-login-page__greeting">{`${t('hey')} ${profile.name ?? ''}`}</h1>
            <p className="social-login-page__almost">{t('youAreAlmost').replaceAll('. ', '.\n')}</p>
            <EntryField
              label={t('fullName')}
              image="assets/icons/ic_name.png"
              textCapitalization="words"
              value={name}
              onChange={setName}
            />
            <div className="social-login-page__phone">
              <CountryCodePicker value={isoCode} onChange={(country) => setIsoCode(country.code || 'IN')} />
              <EntryField keyboardType="number" hint={t('mobileText')} value={number} onChange={setNumber} />
            </div>
            <p className="social-login-page__note">{t('verificationText')}</p>
          </div>
          <button type="submit" className="registration-page__submit">
            <ColorButton label={t('continueText')} />
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
