import type { Equatable } from '../../lib/bloc';

export abstract class AuthState {}

/** Start-up running. */
export class Uninitialized extends AuthState {}
/** First launch: the language has not been chosen yet. */
export class Initialized extends AuthState {}
export class Authenticated extends AuthState {}
export class Unauthenticated extends AuthState {}
/** The view tree is about to be rebuilt from scratch. */
export class RestartState extends AuthState {}

/** The settings could not be loaded and no usable copy exists. */
export class FailureSettingsState extends AuthState implements Equatable {
  constructor(readonly error: unknown) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof FailureSettingsState && other.error === this.error;
  }
}
