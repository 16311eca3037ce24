import type { Auth } from 'firebase/auth';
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

/** The authentication SDK, fetched with the first sign-in call instead of at start-up. */
export type AuthSdk = typeof import('firebase/auth');

export const loadAuthSdk = (): Promise<AuthSdk> => import('firebase/auth');

/** Sign-in, token and sign-out on the JavaScript SDK, shared by the web and the native verification. */
export abstract class FirebaseJsPhoneAuth implements PhoneAuth {
  private instance: Auth | null = null;
  private loading: Promise<Auth> | null = null;

  protected abstract createAuth(sdk: AuthSdk): Auth;

  protected auth(): Promise<Auth> {
    this.loading ??= loadAuthSdk().then(
      (sdk) => {
        this.instance ??= this.createAuth(sdk);
        return this.instance;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next call.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Nobody until the SDK has been fetched by a first call, as before the SDK has restored a session. */
  get currentUser(): AuthUser | null {
    const user = this.instance?.currentUser;
    return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
  }

  abstract verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutSeconds: number,
  ): Promise<void>;

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    try {
      const auth = await this.auth();
      const { PhoneAuthProvider, signInWithCredential } = await loadAuthSdk();
      const authCredential = PhoneAuthProvider.credential(credential.verificationId, credential.verificationCode);
      const { user } = await signInWithCredential(auth, authCredential);
      return { uid: user.uid, phoneNumber: user.phoneNumber };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  signInWithCode(verificationId: string, code: string): Promise<AuthUser> {
    return this.signInWithCredential({ verificationId, verificationCode: code });
  }

  async currentUserIdToken(): Promise<string | null> {
    const user = (await this.auth()).currentUser;
    return user ? user.getIdToken() : null;
  }

  async signOut(): Promise<void> {
    const auth = await this.auth();
    const { signOut } = await loadAuthSdk();
    await signOut(auth);
  }
}
