import { type Auth, PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import {
  type AuthUser,
  type PhoneAuth,
  PhoneAuthError,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from './index';

export function toPhoneAuthError(error: unknown, phoneNumber: string | null = null): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof record.code === 'string' ? record.code : 'auth/unknown';
  const message = error instanceof Error ? error.message : String(error);
  const customData = record.customData as Record<string, unknown> | undefined;
  const reported = typeof customData?.phoneNumber === 'string' ? customData.phoneNumber : phoneNumber;
  return new PhoneAuthError(code, message, reported);
}

/** Sign-in, token and sign-out on the JavaScript SDK, shared by the web and the native verification. */
export abstract class FirebaseJsPhoneAuth implements PhoneAuth {
  private instance: Auth | null = null;

  protected abstract createAuth(): Auth;

  protected auth(): Auth {
    this.instance ??= this.createAuth();
    return this.instance;
  }

  get currentUser(): AuthUser | null {
    const user = this.auth().currentUser;
    return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
  }

  abstract verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutSeconds: number,
  ): Promise<void>;

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    try {
      const authCredential = PhoneAuthProvider.credential(credential.verificationId, credential.verificationCode);
      const { user } = await signInWithCredential(this.auth(), authCredential);
      return { uid: user.uid, phoneNumber: user.phoneNumber };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  signInWithCode(verificationId: string, code: string): Promise<AuthUser> {
    return this.signInWithCredential({ verificationId, verificationCode: code });
  }

  async currentUserIdToken(): Promise<string | null> {
    const user = this.auth().currentUser;
    return user ? user.getIdToken() : null;
  }

  signOut(): Promise<void> {
    return signOut(this.auth());
  }
}
