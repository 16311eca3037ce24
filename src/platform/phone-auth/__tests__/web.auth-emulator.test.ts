import { initializeApp } from 'firebase/app';
import { beforeAll, describe, it } from 'vitest';
import { emulatorAddress } from '../../__tests__/emulator-host';
import { WebPhoneAuth } from '../web';
import { describePhoneAuthContract } from './phone-auth.contract';

// The browser adapter on the JavaScript SDK's browser build (jsdom), against the Auth emulator
// that `npm test` starts. Without FIREBASE_AUTH_EMULATOR_HOST this project runs only in CI,
// where it must fail rather than pass unseen.
const address = emulatorAddress('FIREBASE_AUTH_EMULATOR_HOST');
const projectId = 'demo-velmora';

interface VerificationCode {
  readonly code: string;
  readonly phoneNumber: string;
  readonly sessionInfo: string;
}

async function codeFor(verificationId: string): Promise<string> {
  const response = await fetch(`http://${address!.host}/emulator/v1/projects/${projectId}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as { verificationCodes?: VerificationCode[] };
  const found = verificationCodes?.find((entry) => entry.sessionInfo === verificationId);
  if (!found) throw new Error(`the emulator holds no code for verification ${verificationId}`);
  return found.code;
}

if (address === null) {
  describe('web phone auth on the Auth emulator', () => {
    it('needs the emulator', () => {
      throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: the Auth emulator did not start');
    });
  });
} else {
  const emulatorUrl = `http://${address.host}`;
  beforeAll(async () => {
    // The adapter binds to the default app, as in the app.
    initializeApp({ apiKey: 'demo-api-key', projectId });
    await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  });

  describePhoneAuthContract('web (Auth emulator)', async () => {
    const auth = new WebPhoneAuth({ emulatorUrl });
    await auth.signOut();
    return { auth, codeFor };
  });
}
