import type { Equatable } from '../../lib/bloc';

export abstract class AuthState {}

/**
 * Start-up running. `homeChosen` once start-up knows the home screen comes first (a later launch,
 * the language chosen before): its shell may show and load while the rest of start-up runs.
 */
export class Uninitialized extends AuthState implements Equatable {
  constructor(readonly homeChosen = false) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof Uninitialized && other.homeChosen === this.homeChosen;
  }
}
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
