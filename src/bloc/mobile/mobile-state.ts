import type { Equatable } from '../../lib/bloc';

/** The result of the registration check. */
export abstract class Success {}

export class SuccessInitialized extends Success {
  constructor(
    readonly isRegistered: boolean,
    /** The number in E.164 form. */
    readonly number: string,
  ) {
    super();
  }

  override toString(): string {
    return `SuccessInitialized{isRegistered: ${this.isRegistered}, number: ${this.number}}`;
  }
}

export class SuccessUninitialized extends Success {
  override toString(): string {
    return 'SuccessUninitialized';
  }
}

/**
 * The phone form's state. Every state is a fresh value that equals only itself, so that a second
 * invalid submission in a row still shows its message.
 */
export class MobileState implements Equatable {
  private constructor(
    readonly isNumberValid: boolean,
    readonly isSubmitting: boolean,
    readonly success: Success,
    readonly isFailure: boolean,
  ) {}

  static empty(): MobileState {
    return new MobileState(true, false, new SuccessUninitialized(), false);
  }

  static loading(): MobileState {
    return new MobileState(true, true, new SuccessUninitialized(), false);
  }

  static failure(): MobileState {
    return new MobileState(true, false, new SuccessUninitialized(), true);
  }

  static invalidNumber(): MobileState {
    return new MobileState(false, false, new SuccessUninitialized(), false);
  }

  static successOf(isRegistered: boolean, number: string): MobileState {
    return new MobileState(true, false, new SuccessInitialized(isRegistered, number), false);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `MobileState{isNumberValid: ${this.isNumberValid}, isSubmitting: ${this.isSubmitting}, ` +
      `success: ${this.success}, isFailure: ${this.isFailure}}`
    );
  }
}
