/*
 * Shows the terms and the company policy under their own headings, each as a text child of a
 * paragraph, so React escapes any markup and it appears as literal characters. `TncPage` takes
 * both texts and the way back as props and holds no state of its own; the route component fills
 * them from `AppSettings` and the navigator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocalizations } from '../../applocale/react';
import { assetUrl } from '../../lib/assets/asset-url';
import { useNavigator } from '../../navigation/navigation';
import { AppSettings } from '../../utils/app-settings';
import { ScreenAppBar } from '../screen-app-bar';
import '../account-screens.css';
import './support.css';

/** The terms of use and the company policy, as the backend settings carry them: plain text. */
export function TncPage({ terms, policy, onBack }: { terms: string; policy: string; onBack: () => void }) {
  const t = useLocalizations();
  return (
    <IonPage className="tnc-page page-background">
      <ScreenAppBar title={t.getTranslationOf('tnc')} onBack={onBack} />
      <IonContent className="tnc-page__content">
        <div className="tnc-page__body">
          <img src={assetUrl('assets/logo_inapp.png')} alt="" width={110} />
          <div className="tnc-page__panel">
            <h2 className="tnc-page__heading">{t.getTranslationOf('termsOfUSe')}</h2>
            <p className="tnc-page__text" dir="auto">
              {terms}
            </p>
            <h2 className="tnc-page__heading">{t.getTranslationOf('companyPolicy')}</h2>
            <p className="tnc-page__text" dir="auto">
              {policy}
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route "tnc_page". */
export default function TncRoute() {
  const navigator = useNavigator();
  // Both texts are read at render time with no subscription here, so a later change in
  // `AppSettings` shows only when this component renders again.
  return <TncPage terms={AppSettings.terms} policy={AppSettings.privacyPolicy} onBack={() => void navigator.pop()} />;
}
