import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { LanguageCubit } from '../../applocale/language-cubit';
import { useLocalizations } from '../../applocale/react';
import { AuthBloc } from '../../bloc/auth/auth-bloc';
import { ColorButtonFull } from '../../comcompos/buttons';
import { IonRadio, IonRadioGroup } from '../../comcompos/later-elements';
import { TapButton } from '../../comcompos/tap-button';
import { AppConfig } from '../../config/app-config';
import { useBloc, useBlocState } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import { useNavigator } from '../../navigation/navigation';
import { BackChevron } from './back-chevron';
import './settings-page.css';

// The first-run title has no back arrow beside it; padded on the left like the platform's title slot.
export function firstRunTitle(title: string): string {
  return title.padStart(14, ' ');
}

/** The language choice: first-run form on the root, settings form from the drawer. */
export function SettingsPage({ fromRoot }: { fromRoot: boolean }) {
  const languageCubit = useBloc(LanguageCubit);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const t = useLocalizations();
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageCubit.currentLanguage);
  // Rebuilt on every language state, like the list of the screen.
  useBlocState(languageCubit);

  // Gives the start-up or the closing it begins, so that quick taps save once.
  const save = () => {
    void languageCubit.setCurrentLanguage(selectedLanguage).catch((error: unknown) => {
      log.info('setCurrentLanguage: ', error);
    });
    return fromRoot ? authBloc.appStart() : navigator.pop();
  };

  const title = t.getTranslationOf('settings');
  return (
    <IonPage className="settings-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-bar-bg">
          {!fromRoot && <BackChevron slot="start" onClick={() => navigator.pop()} />}
          <IonTitle className="settings-page__title">
            {fromRoot ? firstRunTitle(title).replaceAll(' ', '\u00a0') : title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="page-background">
        <div className="settings-page__body">
          <h2 className="settings-page__heading">{t.selectLanguage}</h2>
          <IonRadioGroup
            value={selectedLanguage}
            onIonChange={(e) => setSelectedLanguage(String(e.detail.value))}
            className="settings-page__list"
          >
            {[...AppConfig.languagesSupported].map(([code, language]) => (
              <div key={code} className="settings-page__row">
                <IonRadio value={code} justify="space-between" labelPlacement="start" lang={code}>
                  {language.name}
                </IonRadio>
              </div>
            ))}
          </IonRadioGroup>
        </div>
      </IonContent>
      <TapButton className="settings-page__save" onTap={save}>
        <ColorButtonFull label={t.getTranslationOf('save')} />
      </TapButton>
    </IonPage>
  );
}
