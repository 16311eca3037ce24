import { serviceSlot } from '../slot';

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

/** A verification id with the code that proves it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly verificationCode: string;
}

/** A failure of the authentication service; `code` is the service's own ("auth/invalid-verification-code"). */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
    readonly phoneNumber: string | null = null,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  /** The code was read from the SMS without the user typing it; only Android does this. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  /** The wait for an SMS to read automatically has ended (where the platform reads SMS at all). */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  readonly currentUser: AuthUser | null;
  /**
   * Starts a fresh verification (never a resend) of a number in E.164 form. Returns once started;
   * every outcome, failures included, arrives through the callbacks.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, timeoutSeconds: number): Promise<void>;
  /** Rejects with a `PhoneAuthError` on a wrong code or an unknown verification. */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  signInWithCode(verificationId: string, code: string): Promise<AuthUser>;
  /** The signed-in user's identity token, or null when nobody is signed in. */
  currentUserIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export const phoneAuth = serviceSlot<PhoneAuth>('phone-auth');
