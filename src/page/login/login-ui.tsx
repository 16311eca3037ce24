import { IonContent, IonIcon } from '@ionic/react';
import { logoApple } from 'ionicons/icons';
import { type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { CountryCodePicker } from '../../comcompos/country-code-picker';
import { useTapGuard } from '../../comcompos/tap-button';
import { AppConfig } from '../../config/app-config';
import { appEnv } from '../../config/env';
import { assetUrl } from '../../lib/assets/asset-url';
import { isDemoMode, showDemoNotice } from './demo-notice';
import { currentPlatform } from './platform-check';
import { socialButtonsFor } from './social-buttons';
import './login.css';

const demoNoticeDelayMs = 1000;
const facebookBlue = '#3a559f';
// The logo asset is drawn at 1/3.2 of its pixel size.
const logoScale = 3.2;

function initialCountry(): string {
  if (isDemoMode()) return 'IN';
  return AppConfig.fireConfig?.countryIsoCode ?? 'IN';
}

function sizeLogo(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  image.style.width = `${image.naturalWidth / logoScale}px`;
}

export interface LoginUIProps {
  readonly onContinue: (isoCode: string, phoneNumber: string) => void;
  /** Every social button ends here. */
  readonly onSocial: () => void;
}

/** The phone form: country, number, continue, and the social buttons the remote flags allow. */
export function LoginUI({ onContinue, onSocial }: LoginUIProps) {
  const localizations = useLocalizations();
  const [isoCode, setIsoCode] = useState(initialCountry);
  const [number, setNumber] = useState(() => (isDemoMode() ? appEnv.demoPhone : ''));
  const social = socialButtonsFor(AppConfig.fireConfig, currentPlatform());
  const { guard } = useTapGuard();

  const latestLocalizations = useRef(localizations);
  latestLocalizations.current = localizations;
  // Once per showing of the form.
  useEffect(() => {
    if (!isDemoMode()) return;
    const timer = setTimeout(() => void showDemoNotice(latestLocalizations.current), demoNoticeDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonContent className="login-ui" scrollY>
      <div className="login-ui__body">
        <img className="login-ui__logo entrance" src={assetUrl('assets/logo_inapp.png')} alt="" onLoad={sizeLogo} />
        <form
          className="login-ui__bar"
          onSubmit={(event) => {
            event.preventDefault();
            guard(() => onContinue(isoCode, number));
          }}
        >
          <CountryCodePicker value={isoCode} onChange={(country) => setIsoCode(country.code || 'IN')} />
          <input
            className="login-ui__number"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder={localizations.enterMobileNumber}
            aria-label={localizations.enterMobileNumber}
            // Digits read left to right in Arabic too; the hint keeps the screen's direction.
            dir={number === '' ? undefined : 'ltr'}
            value={number}
            onChange={(event) => setNumber(event.target.value)}
          />
          <button type="submit" className="login-ui__continue">
            {localizations.continuee}
          </button>
        </form>
        {social.or && <p className="login-ui__or">{localizations.or}</p>}
        {social.apple && (
          <button type="button" className="login-ui__apple entrance" dir="ltr" onClick={onSocial}>
            <IonIcon icon={logoApple} aria-hidden="true" />
            <span>Sign in with Apple</span>
          </button>
        )}
        {social.google && (
          <SocialButton
            color="#ffffff"
            icon={assetUrl('assets/ic_google.png')}
            label={localizations.continueGoogle}
            labelColor="#000000"
            onTap={onSocial}
          />
        )}
        {social.facebook && (
          <SocialButton
            color={facebookBlue}
            icon={assetUrl('assets/ic_fb.png')}
            label={localizations.continueFb}
            onTap={onSocial}
          />
        )}
        <div className="login-ui__hero">
          <img src={assetUrl('assets/img_hero.png')} alt="" />
        </div>
      </div>
    </IonContent>
  );
}

interface SocialButtonProps {
  readonly color: string;
  readonly icon: string;
  readonly label: string;
  readonly labelColor?: string;
  readonly onTap: () => void;
}

function SocialButton({ color, icon, label, labelColor = '#ffffff', onTap }: SocialButtonProps) {
  return (
    <button
      type="button"
      className="login-ui__social entrance"
      style={{ background: color, color: labelColor }}
      onClick={onTap}
    >
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}
