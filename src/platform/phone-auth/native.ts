import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Auth } from 'firebase/auth';
import { ensureFirebaseApp } from '../firebase-app/firebase';
import { type AuthSdk, FirebaseJsPhoneAuth, toPhoneAuthError } from './firebase-js';
import { PhoneAuthError, type PhoneVerificationCallbacks } from './index';

const loadPlugin = async () => (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;

/**
 * The SMS is sent by the native SDK (no reCAPTCHA, automatic reading on Android); the sign-in itself
 * happens on the JavaScript SDK so that database and storage see the same user.
 */
export class NativePhoneAuth extends FirebaseJsPhoneAuth {
  private listeners: PluginListenerHandle[] = [];

  protected createAuth(sdk: AuthSdk): Auth {
    const app = ensureFirebaseApp();
    try {
      // The default browser persistence does not work inside the native web view.
      return sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence });
    } catch {
      return sdk.getAuth(app);
    }
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutSeconds: number,
  ): Promise<void> {
    // The plugin's events carry no attempt id: only the latest attempt may hear them.
    await this.removeListeners();
    const FirebaseAuthentication = await loadPlugin();
    let verificationId: string | null = null;
    this.listeners = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
        verificationId = event.verificationId;
        callbacks.codeSent(event.verificationId);
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        if (Capacitor.getPlatform() !== 'android') return;
        if (verificationId && event.verificationCode) {
          callbacks.verificationCompleted({ verificationId, verificationCode: event.verificationCode });
        } else {
          // Instant verification gives no code, and without one the JavaScript SDK cannot sign in.
          callbacks.verificationFailed(
            new PhoneAuthError('auth/missing-verification-code', 'verified without a code', phoneNumber),
          );
        }
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => {
        callbacks.verificationFailed(new PhoneAuthError('auth/verification-failed', event.message, phoneNumber));
      }),
    ]);
    FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true, timeout: timeoutSeconds }).catch(
      (error: unknown) => callbacks.verificationFailed(toPhoneAuthError(error, phoneNumber)),
    );
  }

  override async signOut(): Promise<void> {
    await super.signOut();
    await (await loadPlugin()).signOut();
  }

  private async removeListeners(): Promise<void> {
    const old = this.listeners;
    this.listeners = [];
    await Promise.all(old.map((handle) => handle.remove()));
  }
}
