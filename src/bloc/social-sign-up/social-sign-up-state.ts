import type { Equatable } from '../../lib/bloc';

/** The social sign-up form's state; every state equals only itself, so each one reaches the screen. */
export class SocialSignUpState implements Equatable {
  private constructor(
    readonly isNumberValid: boolean,
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    /** The E.164 number after success. */
    readonly number: string,
  ) {}

  static empty(): SocialSignUpState {
    return new SocialSignUpState(true, false, false, false, '');
  }

  static loading(): SocialSignUpState {
    return new SocialSignUpState(true, true, false, false, '');
  }

  static success(number: string): SocialSignUpState {
    return new SocialSignUpState(true, false, true, false, number);
  }

  static failure(): SocialSignUpState {
    return new SocialSignUpState(true, false, false, true, '');
  }

  static invalidNumber(): SocialSignUpState {
    return new SocialSignUpState(false, false, false, false, 'Invalid Number');
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `LinkMobileState{isNumberValid: ${this.isNumberValid}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}, number: ${this.number}}`
    );
  }
}
