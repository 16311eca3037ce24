import {
  type AuthUser,
  type PhoneAuth,
  PhoneAuthError,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from './index';

const e164 = /^\+[1-9]\d{6,14}$/;

export interface MemoryPhoneAuthOptions {
  /** The one code that signs in, whatever the number. */
  code?: string;
  /** Behave like Android reading the SMS itself: completion follows the sent code. */
  autoRetrieve?: boolean;
  /** Every send fails with this error code until `failSending(null)`. */
  failSendingWith?: string | null;
  idTokenFor?: (user: AuthUser) => string;
}

/** Sends no SMS: any valid number "receives" the configured code. */
export class MemoryPhoneAuth implements PhoneAuth {
  currentUser: AuthUser | null = null;
  /** Numbers a code was sent to, oldest first. */
  readonly sentTo: string[] = [];
  private readonly code: string;
  private readonly autoRetrieve: boolean;
  private sendFailure: string | null;
  private readonly idTokenFor: (user: AuthUser) => string;
  private readonly verifications = new Map<string, string>();
  private sends = 0;

  constructor(options: MemoryPhoneAuthOptions = {}) {
    this.code = options.code ?? '123456';
    this.autoRetrieve = options.autoRetrieve ?? false;
    this.sendFailure = options.failSendingWith ?? null;
    this.idTokenFor = options.idTokenFor ?? ((user) => `memory-id-token:${user.phoneNumber ?? user.uid}`);
  }

  failSending(code: string | null): void {
    this.sendFailure = code;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutSeconds: number,
  ): Promise<void> {
    // Outcomes arrive after the call has returned, as they do from the real service.
    queueMicrotask(() => {
      if (!e164.test(phoneNumber)) {
        callbacks.verificationFailed(
          new PhoneAuthError('auth/invalid-phone-number', 'The phone number is not in E.164 form.', phoneNumber),
        );
        return;
      }
      if (this.sendFailure !== null) {
        callbacks.verificationFailed(new PhoneAuthError(this.sendFailure, this.sendFailure, phoneNumber));
        return;
      }
      this.sends++;
      const verificationId = `memory-verification-${this.sends}`;
      this.verifications.set(verificationId, phoneNumber);
      this.sentTo.push(phoneNumber);
      callbacks.codeSent(verificationId);
      if (this.autoRetrieve) {
        callbacks.verificationCompleted({ verificationId, verificationCode: this.code });
      } else if (timeoutSeconds > 0) {
        setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutSeconds * 1000);
      }
    });
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    const phoneNumber = this.verifications.get(credential.verificationId);
    if (phoneNumber === undefined) {
      throw new PhoneAuthError('auth/invalid-verification-id', 'The verification id is not known.');
    }
    if (credential.verificationCode !== this.code) {
      throw new PhoneAuthError('auth/invalid-verification-code', 'The code is wrong.', phoneNumber);
    }
    // Like the hosted service, a verification signs in once; a wrong code does not use it up.
    this.verifications.delete(credential.verificationId);
    const user: AuthUser = { uid: `memory-${phoneNumber.slice(1)}`, phoneNumber };
    this.currentUser = user;
    return user;
  }

  signInWithCode(verificationId: string, code: string): Promise<AuthUser> {
    return this.signInWithCredential({ verificationId, verificationCode: code });
  }

  async currentUserIdToken(): Promise<string | null> {
    return this.currentUser ? this.idTokenFor(this.currentUser) : null;
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}
