import type { FireConfig } from '../../config/app-config';

export interface SocialButtons {
  readonly or: boolean;
  readonly apple: boolean;
  readonly google: boolean;
  readonly facebook: boolean;
}

/**
 * Which social sign-in parts the phone form shows. "or" follows the flags alone, so on Android
 * with only the Apple flag on it shows with no button after it.
 */
export function socialButtonsFor(config: FireConfig | null, platform: string): SocialButtons {
  if (!config) return { or: false, apple: false, google: false, facebook: false };
  const { enableSocialAuthApple, enableSocialAuthGoogle, enableSocialAuthFacebook } = config;
  return {
    or: enableSocialAuthApple || enableSocialAuthGoogle || enableSocialAuthFacebook,
    apple: enableSocialAuthApple && platform === 'ios',
    google: enableSocialAuthGoogle,
    facebook: enableSocialAuthFacebook,
  };
}
