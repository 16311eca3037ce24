import type { TranslationKey } from '../../applocale/translation-key';
import type { Equatable } from '../../lib/bloc';
import type { LoginResponse } from '../../models';

export abstract class VerificationState implements Equatable {
  abstract equals(other: unknown): boolean;
}

// The busy states are each equal only to themselves, so a second one in a row is still delivered.

/** First state, before anything was asked. */
export class VerificationLoading extends VerificationState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A code request has been waiting for its answer for a while. */
export class VerificationSendingLoading extends VerificationState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A code is being checked and the session set up. */
export class VerificationVerifyingLoading extends VerificationState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export abstract class VerificationLoaded extends VerificationState {}

/**
 * A code was sent. Reports about the same request are equal, so a repeated report shows nothing;
 * the answer to a new request (a resend) is a new state and restarts the countdown.
 */
export class VerificationSentLoaded extends VerificationLoaded {
  constructor(readonly request: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VerificationSentLoaded && other.request === this.request;
  }
}

/** Signed in: the backend's answer. */
export class VerificationVerifyingLoaded extends VerificationLoaded {
  constructor(readonly response: LoginResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VerificationVerifyingLoaded && other.response === this.response;
  }
}

export class VerificationError extends VerificationState {
  /** `message` is for logs; the screen shows the translation of `messageKey`. */
  constructor(
    readonly message: string,
    readonly messageKey: TranslationKey,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VerificationError && other.message === this.message && other.messageKey === this.messageKey;
  }
}
