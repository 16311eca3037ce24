import { describe, expect, it, vi } from 'vitest';
import type { PhoneAuth, PhoneAuthError, PhoneVerificationCallbacks } from '../index';

// What the sign-in repository relies on in phone authentication: a code sent with a verification
// id, a wrong code refused, the right code signing in with an identity token, and sign-out.

export interface PhoneAuthHarness {
  /** Signed out, ready for a first send. */
  readonly auth: PhoneAuth;
  /** The code that the service sent for this verification (what the SMS would say). */
  codeFor(verificationId: string): Promise<string>;
}

export type OpenPhoneAuth = () => PhoneAuthHarness | Promise<PhoneAuthHarness>;

const wait = { timeout: 15_000, interval: 20 };

/** Numbers of the reserved fictional ranges, one per case so that no two cases share a user. */
const numbers = {
  sent: '+14155550101',
  wrong: '+14155550102',
  right: '+14155550103',
  twice: '+14155550104',
  unknown: '+14155550105',
  retry: '+14155550106',
  once: '+14155550107',
  india: '+919876543210',
};

function listen() {
  const events: string[] = [];
  const sent: string[] = [];
  const failures: PhoneAuthError[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (verificationId) => {
      events.push('codeSent');
      sent.push(verificationId);
    },
    verificationCompleted: () => events.push('verificationCompleted'),
    verificationFailed: (error) => {
      events.push('verificationFailed');
      failures.push(error);
    },
    codeAutoRetrievalTimeout: () => events.push('codeAutoRetrievalTimeout'),
  };
  return { events, sent, failures, callbacks };
}

/** Starts a verification and waits for its code to be sent; gives the verification id. */
async function sendCode(auth: PhoneAuth, phoneNumber: string): Promise<string> {
  const probe = listen();
  await auth.verifyPhoneNumber(phoneNumber, probe.callbacks, 60);
  await vi.waitFor(
    () => expect(probe.events.filter((event) => event !== 'codeAutoRetrievalTimeout')).not.toEqual([]),
    wait,
  );
  expect(probe.failures).toEqual([]);
  expect(probe.events[0]).toBe('codeSent');
  return probe.sent[0];
}

/** A six-digit code that is not the given one. */
function otherThan(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

export function describePhoneAuthContract(name: string, open: OpenPhoneAuth): void {
  describe(`${name} phone auth contract`, () => {
    it('sends a code after the call returned, with a verification id, and nobody signed in yet', async () => {
      const { auth } = await open();
      const probe = listen();
      await auth.verifyPhoneNumber(numbers.sent, probe.callbacks, 60);
      await vi.waitFor(() => expect(probe.events).toContain('codeSent'), wait);
      expect(probe.failures).toEqual([]);
      expect(probe.sent[0]).toMatch(/\S/);
      expect(auth.currentUser).toBeNull();
      expect(await auth.currentUserIdToken()).toBeNull();
    });

    it('refuses a wrong code as an invalid verification code and stays signed out', async () => {
      const { auth, codeFor } = await open();
      const verificationId = await sendCode(auth, numbers.wrong);
      const wrong = otherThan(await codeFor(verificationId));
      await expect(auth.signInWithCode(verificationId, wrong)).rejects.toMatchObject({
        name: 'PhoneAuthError',
        code: 'auth/invalid-verification-code',
      });
      expect(auth.currentUser).toBeNull();
      expect(await auth.currentUserIdToken()).toBeNull();
    });

    // Only numbers without the leading "+": the emulator lets every other text through, where the
    // hosted service (and the memory adapter) check the whole form.
    it.each(['9876543210', 'not a number'])(
      'reports %j, not in E.164 form, as an invalid number through the callbacks',
      async (phoneNumber) => {
        const { auth } = await open();
        const probe = listen();
        await auth.verifyPhoneNumber(phoneNumber, probe.callbacks, 60);
        await vi.waitFor(() => expect(probe.events).toContain('verificationFailed'), wait);
        expect(probe.events).toEqual(['verificationFailed']);
        expect(probe.failures[0]).toMatchObject({ name: 'PhoneAuthError', code: 'auth/invalid-phone-number' });
      },
    );

    it('still signs in with the right code after a wrong one', async () => {
      const { auth, codeFor } = await open();
      const verificationId = await sendCode(auth, numbers.retry);
      const code = await codeFor(verificationId);
      await expect(auth.signInWithCode(verificationId, otherThan(code))).rejects.toMatchObject({
        code: 'auth/invalid-verification-code',
      });
      await expect(auth.signInWithCode(verificationId, code)).resolves.toMatchObject({ phoneNumber: numbers.retry });
      await auth.signOut();
    });

    it('signs in only once with a verification', async () => {
      const { auth, codeFor } = await open();
      const verificationId = await sendCode(auth, numbers.once);
      const code = await codeFor(verificationId);
      await auth.signInWithCode(verificationId, code);
      await auth.signOut();
      await expect(auth.signInWithCode(verificationId, code)).rejects.toMatchObject({
        code: 'auth/invalid-verification-id',
      });
      expect(auth.currentUser).toBeNull();
    });

    it('refuses an unknown verification id', async () => {
      const { auth } = await open();
      await sendCode(auth, numbers.unknown);
      await expect(auth.signInWithCode('not-a-verification-id', '123456')).rejects.toMatchObject({
        name: 'PhoneAuthError',
        code: 'auth/invalid-verification-id',
      });
      expect(auth.currentUser).toBeNull();
    });

    it.each([
      ['a number', numbers.right],
      ['an Indian number', numbers.india],
    ])('signs %s in with the right code, gives an identity token, and signs out', async (_what, phoneNumber) => {
      const { auth, codeFor } = await open();
      const verificationId = await sendCode(auth, phoneNumber);
      const user = await auth.signInWithCredential({ verificationId, verificationCode: await codeFor(verificationId) });
      expect(user).toMatchObject({ phoneNumber });
      expect(user.uid).toMatch(/\S/);
      expect(auth.currentUser).toEqual(user);
      const token = await auth.currentUserIdToken();
      expect(token).toMatch(/\S/);

      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      expect(await auth.currentUserIdToken()).toBeNull();
    });

    it('gives a new verification id for each send, and the latest code signs in', async () => {
      const { auth, codeFor } = await open();
      const first = await sendCode(auth, numbers.twice);
      const second = await sendCode(auth, numbers.twice);
      expect(second).not.toBe(first);
      await expect(auth.signInWithCode(second, await codeFor(second))).resolves.toMatchObject({
        phoneNumber: numbers.twice,
      });
      await auth.signOut();
    });

    it('signs out when nobody is signed in', async () => {
      const { auth } = await open();
      await expect(auth.signOut()).resolves.toBeUndefined();
      expect(auth.currentUser).toBeNull();
    });
  });
}
