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

/** Browser phone sign-in: an invisible reCAPTCHA guards each send; browsers never read the SMS. */
export class WebPhoneAuth extends FirebaseJsPhoneAuth {
  protected createAuth(sdk: AuthSdk): Auth {
    return sdk.getAuth(ensureFirebaseApp());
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
