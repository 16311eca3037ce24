import { describe, expect, it } from 'vitest';
import { FireConfig } from '../../../config/app-config';
import { socialButtonsFor } from '../social-buttons';

function flags(apple: boolean, google: boolean, facebook: boolean): FireConfig {
  const config = new FireConfig();
  config.enableSocialAuthApple = apple;
  config.enableSocialAuthGoogle = google;
  config.enableSocialAuthFacebook = facebook;
  return config;
}

describe('socialButtonsFor', () => {
  it.each([
    // apple, google, facebook flags; platform; shown: or, apple, google, facebook
    [false, false, false, 'ios', [false, false, false, false]],
    [false, false, false, 'android', [false, false, false, false]],
    [true, false, false, 'ios', [true, true, false, false]],
    [true, false, false, 'android', [true, false, false, false]],
    [true, false, false, 'web', [true, false, false, false]],
    [false, true, false, 'android', [true, false, true, false]],
    [false, false, true, 'web', [true, false, false, true]],
    [true, true, true, 'ios', [true, true, true, true]],
    [true, true, true, 'android', [true, false, true, true]],
  ] as const)('apple %s, google %s, facebook %s on %s', (apple, google, facebook, platform, shown) => {
    const buttons = socialButtonsFor(flags(apple, google, facebook), platform);
    expect([buttons.or, buttons.apple, buttons.google, buttons.facebook]).toEqual(shown);
  });

  it.each(['ios', 'android'])('shows nothing on %s before the remote flags are loaded', (platform) => {
    expect(socialButtonsFor(null, platform)).toEqual({ or: false, apple: false, google: false, facebook: false });
  });
});
