import { describe, expect, it } from 'vitest';
import { FireConfig, FireConfigValueError } from '../fire-config';

type Flags = Pick<
  FireConfig,
  'countryIsoCode' | 'enableAmPm' | 'enableSocialAuthGoogle' | 'enableSocialAuthApple' | 'enableSocialAuthFacebook'
>;

const defaults: Flags = {
  countryIsoCode: 'US',
  enableAmPm: false,
  enableSocialAuthGoogle: false,
  enableSocialAuthApple: false,
  enableSocialAuthFacebook: false,
};

function flags(config: FireConfig): Flags {
  const { countryIsoCode, enableAmPm, enableSocialAuthGoogle, enableSocialAuthApple, enableSocialAuthFacebook } =
    config;
  return { countryIsoCode, enableAmPm, enableSocialAuthGoogle, enableSocialAuthApple, enableSocialAuthFacebook };
}

// A record whose flags are all off their defaults, to show which ones a read resets.
function changed(): FireConfig {
  const config = new FireConfig();
  config.countryIsoCode = 'IN';
  config.enableAmPm = true;
  config.enableSocialAuthGoogle = true;
  config.enableSocialAuthApple = true;
  config.enableSocialAuthFacebook = true;
  return config;
}

describe('FireConfig.readFrom', () => {
  it('starts with the defaults', () => {
    expect(flags(new FireConfig())).toEqual(defaults);
  });

  it.each([
    [
      'every flag',
      {
        countryIsoCode: 'KE',
        enableAmPm: true,
        enableSocialAuthGoogle: true,
        enableSocialAuthApple: false,
        enableSocialAuthFacebook: true,
      },
      {
        ...defaults,
        countryIsoCode: 'KE',
        enableAmPm: true,
        enableSocialAuthGoogle: true,
        enableSocialAuthFacebook: true,
      },
    ],
    ['absent flags go back to their defaults', { enableAmPm: true }, { ...defaults, enableAmPm: true }],
    [
      'null flags too',
      { countryIsoCode: null, enableAmPm: null, enableSocialAuthApple: true },
      { ...defaults, enableSocialAuthApple: true },
    ],
    ['unknown keys are ignored', { theme: 'dark' }, defaults],
  ])('reads %s', (_name, value, expected) => {
    const config = changed();
    config.readFrom(value);
    expect(flags(config)).toEqual(expected);
  });

  it.each([null, 'config', 7, true, [true, false]])('leaves every flag alone for %j', (value) => {
    const config = changed();
    config.readFrom(value);
    expect(flags(config)).toEqual(flags(changed()));
  });

  it('stops at the first flag of the wrong kind, keeping what it read before', () => {
    const config = changed();
    expect(() =>
      config.readFrom({
        countryIsoCode: 'NG',
        enableAmPm: true,
        enableSocialAuthGoogle: 'yes',
        enableSocialAuthFacebook: false,
      }),
    ).toThrow(FireConfigValueError);
    expect(flags(config)).toEqual({
      countryIsoCode: 'NG',
      enableAmPm: true,
      enableSocialAuthGoogle: true,
      enableSocialAuthApple: true,
      enableSocialAuthFacebook: true,
    });
  });

  it.each([
    [{ countryIsoCode: 91 }, 'countryIsoCode'],
    [{ enableAmPm: 1 }, 'enableAmPm'],
    [{ enableSocialAuthApple: 'true' }, 'enableSocialAuthApple'],
  ])('names the flag of the wrong kind in %j', (value, key) => {
    try {
      new FireConfig().readFrom(value);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(FireConfigValueError);
      expect((error as FireConfigValueError).key).toBe(key);
    }
  });

  it('describes itself for the start-up log', () => {
    expect(String(new FireConfig())).toBe(
      'FireConfig{countryIsoCode: US, enableAmPm: false, enableSocialAuthGoogle: false, ' +
        'enableSocialAuthApple: false, enableSocialAuthFacebook: false}',
    );
  });
});
