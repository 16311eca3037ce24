import type { TranslationKey } from '../../applocale/translation-key';
import type { Equatable } from '../../lib/bloc';

/** The backend refused the name, e-mail address or number: they are taken. */
export const takenKey = 'phone_email_taken';

/** The registration form's state; every state equals only itself, so each one reaches the screen. */
export class RegisterState implements Equatable {
  private constructor(
    readonly isNameValid: boolean,
    readonly isEmailValid: boolean,
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    /** What the screen says for a failed request: taken, a network failure, or another failure. */
    readonly failureKey: TranslationKey = takenKey,
  ) {}

  static empty(): RegisterState {
    return new RegisterState(true, true, false, false, false);
  }

  static loading(): RegisterState {
    return new RegisterState(true, true, true, false, false);
  }

  static success(): RegisterState {
    return new RegisterState(true, true, false, true, false);
  }

  static failure({
    isEmailValid,
    isNameValid,
    isFailure,
    failureKey = takenKey,
  }: {
    isEmailValid: boolean;
    isNameValid: boolean;
    isFailure: boolean;
    failureKey?: TranslationKey;
  }): RegisterState {
    return new RegisterState(isNameValid, isEmailValid, false, false, isFailure, failureKey);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `RegisterState{isNameValid: ${this.isNameValid}, isEmailValid: ${this.isEmailValid}, ` +
      `isSubmitting: ${this.isSubmitting}, isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}}`
    );
  }
}

/** The message for a form that failed validation; null when both fields are valid. */
export function validationMessageKey(
  state: Pick<RegisterState, 'isNameValid' | 'isEmailValid'>,
): TranslationKey | null {
  if (!state.isNameValid && !state.isEmailValid) return 'invalidNameAndEmail';
  if (!state.isNameValid) return 'invalidName';
  if (!state.isEmailValid) return 'invalidEmail';
  return null;
}
