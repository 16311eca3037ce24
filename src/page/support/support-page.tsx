import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  FailureSupportState,
  FetcherCubit,
  type FetcherState,
  LoadingSupportState,
  SuccessSupportState,
} from '../../bloc/fetcher-cubit';
import { ColorButtonFull } from '../../comcompos/buttons';
import type { ScreenPorts } from '../../comcompos/screen-ports';
import { TapButton } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import { isAcceptedLength } from '../../utils/text-length';
import { ScreenAppBar } from '../screen-app-bar';
import '../account-screens.css';
import './support.css';

/** The body of "support_page", under its `FetcherCubit`. */
export function SupportStateful({ ports }: { ports: ScreenPorts }) {
  const fetcherCubit = useBloc(FetcherCubit);
  const t = useLocalizations();
  const [message, setMessage] = useState('');
  const dialogOpen = useRef(false);

  useBlocListener(fetcherCubit, (state: FetcherState) => {
    if (state instanceof LoadingSupportState) {
      if (!dialogOpen.current) ports.showProgress();
      dialogOpen.current = true;
      return;
    }
    if (dialogOpen.current) {
      dialogOpen.current = false;
      void ports.dismissProgress();
    }
    if (state instanceof SuccessSupportState) {
      ports.toast('support_has_been_submitted');
      ports.close();
    } else if (state instanceof FailureSupportState) {
      // The message stays for another try.
      ports.toast(state.messageKey);
    }
  });

  const submit = () => {
    if (!isAcceptedLength(message)) {
      ports.toast('invalid_length_message');
      return;
    }
    // Its promise holds the button until the answer; the loader drops a second send meanwhile.
    return fetcherCubit.initSubmitSupport(message);
  };

  return (
    <IonPage className="support-page page-background">
      <ScreenAppBar title={t.getTranslationOf('support')} onBack={ports.close} />
      <IonContent className="support-page__content">
        <div className="support-page__body">
          <img className="support-page__logo" src={assetUrl('assets/logo_inapp.png')} alt="" width={110} />
          <div className="support-page__panel">
            <h2 className="support-page__heading">{t.getTranslationOf('orWriteUs')}</h2>
            <p className="support-page__hint">{t.getTranslationOf('willGetBack')}</p>
            <label className="support-page__box">
              <img src={assetUrl('assets/ic_mail.png')} alt="" width={20} height={20} />
              <textarea
                className="support-page__input"
                rows={5}
                placeholder={t.getTranslationOf('yourMessage')}
                value={message}
                onChange={(event) => setMessage(event.target.value)}
                dir="auto"
              />
            </label>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <TapButton className="account-bottom-button" onTap={submit}>
          <ColorButtonFull label={t.getTranslationOf('submit')} />
        </TapButton>
      </IonFooter>
    </IonPage>
  );
}
