// Remote feature flags, read once per process from "fire_app/config" and kept on the device for the next start.

/** A flag in "fire_app/config" that holds a value of the wrong kind. */
export class FireConfigValueError extends Error {
  constructor(
    readonly key: string,
    readonly expected: 'string' | 'boolean',
    readonly actual: unknown,
  ) {
    super(`"${key}" should be a ${expected}, got ${JSON.stringify(actual) ?? String(actual)}`);
    this.name = 'FireConfigValueError';
  }
}

export class FireConfig {
  static readonly defaultCountryIsoCode = 'US';

  countryIsoCode = FireConfig.defaultCountryIsoCode;
  enableAmPm = false;
  enableSocialAuthGoogle = false;
  enableSocialAuthApple = false;
  enableSocialAuthFacebook = false;

  /**
   * Takes the flags from the value stored at "fire_app/config". Only an object is read; anything
   * else leaves every flag as it is. An absent or null flag goes back to its default. Flags are read
   * in a fixed order and the first one of the wrong kind throws `FireConfigValueError`, leaving the
   * flags read before it in place.
   */
  readFrom(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    const values = value as Record<string, unknown>;
    this.countryIsoCode = readString(values, 'countryIsoCode') ?? FireConfig.defaultCountryIsoCode;
    this.enableAmPm = readBool(values, 'enableAmPm') ?? false;
    this.enableSocialAuthGoogle = readBool(values, 'enableSocialAuthGoogle') ?? false;
    this.enableSocialAuthApple = readBool(values, 'enableSocialAuthApple') ?? false;
    this.enableSocialAuthFacebook = readBool(values, 'enableSocialAuthFacebook') ?? false;
  }

  /** Takes every flag of `other`. */
  copyFrom(other: FireConfig): void {
    this.countryIsoCode = other.countryIsoCode;
    this.enableAmPm = other.enableAmPm;
    this.enableSocialAuthGoogle = other.enableSocialAuthGoogle;
    this.enableSocialAuthApple = other.enableSocialAuthApple;
    this.enableSocialAuthFacebook = other.enableSocialAuthFacebook;
  }

  /** The flags under their keys in "fire_app/config", which `readFrom` reads back. */
  toJson(): Record<string, string | boolean> {
    return {
      countryIsoCode: this.countryIsoCode,
      enableAmPm: this.enableAmPm,
      enableSocialAuthGoogle: this.enableSocialAuthGoogle,
      enableSocialAuthApple: this.enableSocialAuthApple,
      enableSocialAuthFacebook: this.enableSocialAuthFacebook,
    };
  }

  toString(): string {
    return (
      `FireConfig{countryIsoCode: ${this.countryIsoCode}, enableAmPm: ${this.enableAmPm}, ` +
      `enableSocialAuthGoogle: ${this.enableSocialAuthGoogle}, enableSocialAuthApple: ${this.enableSocialAuthApple}, ` +
      `enableSocialAuthFacebook: ${this.enableSocialAuthFacebook}}`
    );
  }
}

function present(values: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(values, key) ? values[key] : undefined;
}

function readString(values: Record<string, unknown>, key: string): string | null {
  const value = present(values, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FireConfigValueError(key, 'string', value);
  return value;
}

function readBool(values: Record<string, unknown>, key: string): boolean | null {
  const value = present(values, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new FireConfigValueError(key, 'boolean', value);
  return value;
}
