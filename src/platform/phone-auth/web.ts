import type { Auth, RecaptchaVerifier } from 'firebase/auth';
import { ensureFirebaseApp } from '../firebase-app/firebase';
import { type AuthSdk, FirebaseJsPhoneAuth, loadAuthSdk, toPhoneAuthError } from './firebase-js';
import type { PhoneVerificationCallbacks } from './index';

const recaptchaHostId = 'recaptcha-container';

function recaptchaHost(): HTMLElement {
  let host = document.getElementById(recaptchaHostId);
  if (!host) {
    host = document.createElement('div');
    host.id = recaptchaHostId;
    document.body.appendChild(host);
  }
  return host;
}

export interface WebPhoneAuthOptions {
  /**
   * The Auth emulator's address ("http://127.0.0.1:9099"), for test runs. The emulator sends no
   * SMS and checks no reCAPTCHA; connecting to it also switches the widget to a stand-in.
   */
  readonly emulatorUrl?: string;
}

/** Browser phone sign-in: an invisible reCAPTCHA guards each send; browsers never read the SMS. */
export class WebPhoneAuth extends FirebaseJsPhoneAuth {
  constructor(private readonly options: WebPhoneAuthOptions = {}) {
    super();
  }

  protected createAuth(sdk: AuthSdk): Auth {
    const auth = sdk.getAuth(ensureFirebaseApp());
    if (this.options.emulatorUrl) {
      sdk.connectAuthEmulator(auth, this.options.emulatorUrl, { disableWarnings: true });
    }
    return auth;
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    void this.send(phoneNumber, callbacks);
  }

  private async send(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // A fresh widget per send: a used or failed reCAPTCHA cannot be solved again.
    const slot = document.createElement('div');
    recaptchaHost().appendChild(slot);
    let verifier: RecaptchaVerifier | null = null;
    try {
      const auth = await this.auth();
      const { RecaptchaVerifier: Verifier, signInWithPhoneNumber } = await loadAuthSdk();
      verifier = new Verifier(auth, slot, { size: 'invisible' });
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      callbacks.codeSent(confirmation.verificationId);
    } catch (error) {
      callbacks.verificationFailed(toPhoneAuthError(error, phoneNumber));
    } finally {
      verifier?.clear();
      slot.remove();
    }
  }
}
