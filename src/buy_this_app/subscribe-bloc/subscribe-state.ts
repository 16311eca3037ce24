import type { Equatable } from '../../lib/bloc';

/** The subscribe form's state; each state equals only itself, so every one reaches the dialog. */
export class SubscribeState implements Equatable {
  private constructor(
    readonly isEmailValid: boolean,
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
  ) {}

  static empty(): SubscribeState {
    return new SubscribeState(true, false, false, false);
  }

  static loading(): SubscribeState {
    return new SubscribeState(true, true, false, false);
  }

  static success(): SubscribeState {
    return new SubscribeState(true, false, true, false);
  }

  static failure({ isEmailValid, isFailure }: { isEmailValid: boolean; isFailure: boolean }): SubscribeState {
    return new SubscribeState(isEmailValid, false, false, isFailure);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `SubscribeState{isEmailValid: ${this.isEmailValid}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}}`
    );
  }
}
