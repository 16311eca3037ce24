import type { TranslationKey } from '../applocale/translation-key';
import { appEnv } from '../config/env';
import { requestTimeoutMs } from '../config/request-timeout';
import { withTimeout } from '../lib/async/timeout';
import { isHttpError } from '../lib/http/http-error';
import { httpErrorStatus } from '../lib/http/request-failure';
import { parseJson } from '../lib/json/json';
import { log, personal } from '../lib/log';
import { Login, Notification, RegisterUser } from '../models/account-requests';
import type { LoginResponse } from '../models/login-response';
import type { Setting } from '../models/setting';
import { SignUpResponse } from '../models/sign-up-response';
import { firebaseApp } from '../platform/firebase-app';
import { type PhoneAuth, PhoneAuthError, type PhoneCredential, phoneAuth } from '../platform/phone-auth';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';
import { realtimeDatabase } from '../platform/realtime-database';
import { Helper } from '../utils/helper';
import { storedKeys } from '../utils/storage/stored-keys';
import { type AuthClient, createAuthClient } from './auth-client';
import { createBackendHttpClient } from './backend-http-client';
import type { HttpClient, HttpInterceptor, RequestOptions } from './http-client';
import { SessionExpiry, signOutOfServices } from './session-expiry';

const role = 'customer';
const codeTimeoutSeconds = 60;
// The resend token before the service has reported one for the current send.
const noCodeSentYet = -1;

/** Where the phone sign-in reports its progress: the code screen's holder. */
export interface VerificationListener {
  onCodeSent(): void;
  /** `codeWasSent`: the failure came after a code had been sent in the same attempt. */
  onCodeSendError(codeWasSent: boolean): void;
  onCodeVerifying(): void;
  onCodeVerified(response: LoginResponse): void;
  onCodeVerificationError(messageKey: TranslationKey): void;
}

export interface AuthRepoOptions {
  /** Backend base URL ending with "/"; the configured one when not given. */
  readonly baseUrl?: string;
}

/** What the repository needs: the backend base URL and the session store it signs in and out of. */
export interface AuthRepoDeps {
  readonly baseUrl: string;
  readonly session: Pick<Helper, 'getAuthToken' | 'setAuthToken' | 'setUserInfo' | 'deInit'>;
  /** The step that ends the session when the backend answers 401 to a signed-in call. */
  readonly sessionWatch?: HttpInterceptor;
}

// Type and message only: a request error also holds the request body, with its identity token.
function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

/**
 * Phone sign-in with the authentication service and the backend, and the account calls. Progress
 * of a sign-in goes to the listener given to `otpSend`; nothing of it is thrown to the screen.
 */
export class AuthRepo {
  static #instance: AuthRepo | undefined;

  readonly httpClient: HttpClient;
  readonly authClient: AuthClient;
  /** Of the last code sent; kept across attempts until a new one arrives. */
  verificationId: string | null = null;
  /** -1 from the start of each send until the service reports the code sent (it reports no token). */
  resendToken: number | null = null;

  readonly #session: AuthRepoDeps['session'];

  /** A repository with its own HTTP client; the app uses `instance()`, tests build their own. */
  constructor({ baseUrl, session, sessionWatch }: AuthRepoDeps) {
    this.#session = session;
    this.httpClient = createBackendHttpClient(session, undefined, sessionWatch);
    this.authClient = createAuthClient(this.httpClient, baseUrl);
  }

  /** The one instance of the process. The hosted services must have been initialised first. */
  static instance(options: AuthRepoOptions = {}): AuthRepo {
    if (!AuthRepo.#instance) {
      if (!firebaseApp.get().isInitialized()) {
        throw new Error('AuthRepo: the Firebase app is not initialised yet');
      }
      AuthRepo.#instance = new AuthRepo({
        baseUrl: options.baseUrl ?? appEnv.baseUrl,
        session: Helper.instance(),
        sessionWatch: SessionExpiry.instance().watch,
      });
    }
    return AuthRepo.#instance;
  }

  /** Forgets the instance, so the next call creates a fresh one (tests). */
  static resetInstance(): void {
    AuthRepo.#instance = undefined;
  }

  get firebaseAuth(): PhoneAuth {
    return phoneAuth.get();
  }

  getSettings(options?: RequestOptions): Promise<Setting[]> {
    return this.authClient.getSettings(options);
  }

  /** False when the backend answers 422 (unknown number); every other failure reaches the caller. */
  async isRegistered(phoneNumber: string, options?: RequestOptions): Promise<boolean> {
    try {
      await this.authClient.checkUser({ mobile_number: phoneNumber, role }, options);
      return true;
    } catch (error) {
      if (httpErrorStatus(error) === 422) return false;
      throw error;
    }
  }

  registerUser(phoneNumber: string, name: string, email: string, options?: RequestOptions): Promise<void> {
    return this.authClient.registerUser(new RegisterUser({ name, email, role, mobileNumber: phoneNumber }), options);
  }

  /** Starts sending a code; returns once started, every outcome goes to the listener. */
  async otpSend(phoneNumber: string, listener: VerificationListener): Promise<void> {
    this.resendToken = noCodeSentYet;
    try {
      await this.firebaseAuth.verifyPhoneNumber(
        phoneNumber,
        {
          codeSent: (verificationId) => {
            this.verificationId = verificationId;
            this.resendToken = null;
            listener.onCodeSent();
          },
          codeAutoRetrievalTimeout: (verificationId) => {
            this.verificationId = verificationId;
          },
          // Only Android reads the SMS itself; the adapters report this nowhere else.
          verificationCompleted: (credential) => {
            listener.onCodeVerifying();
            void this.fireSignIn(credential, listener);
          },
          verificationFailed: (error) => this.onSendFailed(error, listener),
        },
        codeTimeoutSeconds,
      );
    } catch (error) {
      this.onSendFailed(
        error instanceof PhoneAuthError ? error : new PhoneAuthError('auth/unknown', String(error)),
        listener,
      );
    }
  }

  /** Starts signing in with the code; returns at once. */
  otpVerify(code: string, listener: VerificationListener): void {
    const verificationId = this.verificationId;
    if (verificationId === null) {
      // No code was ever sent: nothing can be verified, and the screen must not wait forever.
      listener.onCodeVerificationError('unable_otp_verification');
      return;
    }
    void this.fireSignIn({ verificationId, verificationCode: code }, listener);
  }

  /** POST "api/login" with the phone service's identity token. */
  signInWithPhoneNumber(idToken: string): Promise<LoginResponse> {
    return this.authClient.login(new Login({ token: idToken, role }));
  }

  /** Registers the device's push subscription for the customer; nothing without a subscription id. */
  async updateNotificationId(customerId: number): Promise<void> {
    const state = await withTimeout(push.get().getDeviceState(), requestTimeoutMs(), 'push device state');
    const subscriptionId = state?.subscriptionId;
    if (!subscriptionId) return;
    void realtimeDatabase
      .get()
      .ref('fire_app/user_fcm_ids')
      .child(`${String(customerId)}customer`)
      .set(subscriptionId)
      .catch((error: unknown) => log.info('updateNotificationId: ', error));
    await this.authClient.updateUser(Notification.forSubscriptionId(subscriptionId).toJson());
  }

  deleteUser(): Promise<void> {
    return this.authClient.deleteUser();
  }

  /** Sign-out: the session and every preference go, then each sign-in service is left. */
  async logout(): Promise<void> {
    await this.#session.deInit();
    await this.signOutOfServices();
  }

  getUserPhoto(): Promise<string | null> {
    return storedKeys.photo.read(preferences.get());
  }

  async getSocialUserInfo(): Promise<SignUpResponse | null> {
    const text = await storedKeys.signUpInfo.read(preferences.get());
    if (text === null) return null;
    try {
      return SignUpResponse.fromJson(parseJson(text));
    } catch (error) {
      log.info('getSocialUserInfo: ', error);
      return null;
    }
  }

  private onSendFailed(error: PhoneAuthError, listener: VerificationListener): void {
    log.info('FirebaseAuthException: ', error);
    // The service's message may quote the number.
    log.info('FirebaseAuthException_message: ', personal(error.message));
    log.info('FirebaseAuthException_code: ', error.code);
    log.info('FirebaseAuthException_phoneNumber: ', personal(String(error.phoneNumber)));
    listener.onCodeSendError(this.resendToken !== noCodeSentYet);
  }

  private async fireSignIn(credential: PhoneCredential, listener: VerificationListener): Promise<void> {
    try {
      // The hosted service takes no signal: a sign-in without an answer in time counts as failed.
      await withTimeout(this.firebaseAuth.signInWithCredential(credential), requestTimeoutMs(), 'signInWithCredential');
    } catch (error) {
      log.info('signInWithCredential - ', typeName(error), ': ', error);
      listener.onCodeVerificationError('unable_otp_verification');
      return;
    }
    let response: LoginResponse;
    try {
      response = await this.backendSignIn();
    } catch (error) {
      log.info('signInWithCredential - ', typeName(error), ': ', error);
      const key = this.failureKey(error);
      // Only the half-made session goes: the guest's cart, address and language stay. Awaited, so
      // that a retry cannot be signed out by this clean-up.
      await this.clearSession();
      listener.onCodeVerificationError(key);
      return;
    }
    listener.onCodeVerified(response);
  }

  private async backendSignIn(): Promise<LoginResponse> {
    const idToken = await withTimeout(this.firebaseAuth.currentUserIdToken(), requestTimeoutMs(), 'identity token');
    if (!idToken) throw new SignInError('no identity token after sign-in');
    const response = await this.signInWithPhoneNumber(idToken);
    await this.#session.setAuthToken(response.token);
    await this.#session.setUserInfo(response.user);
    // Push registration is a convenience: its failure must not undo a good sign-in.
    try {
      await this.updateNotificationId(response.user.id);
    } catch (error) {
      log.info('updateNotificationId: ', error);
    }
    return response;
  }

  private failureKey(error: unknown): TranslationKey {
    if (!isHttpError(error) || !error.response) return 'something_wrong';
    const body: unknown = error.response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'something_wrong';
    const message: unknown = (body as Record<string, unknown>).message;
    if (typeof message !== 'string') return 'something_wrong';
    // It comes from the answer body, which production builds never print.
    log.info('errorMessage: ', personal(message));
    return message.toLowerCase().includes('role') ? 'role_exists' : 'something_wrong';
  }

  private async clearSession(): Promise<void> {
    try {
      await this.#session.setAuthToken(null);
      await this.#session.setUserInfo(null);
    } catch (error) {
      log.info('clearSession: ', error);
    }
    await this.signOutOfServices();
  }

  private signOutOfServices(): Promise<void> {
    return signOutOfServices(() => this.firebaseAuth);
  }
}
