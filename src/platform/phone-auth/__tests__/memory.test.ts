import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneAuthError, PhoneCredential } from '../index';
import { MemoryPhoneAuth, type MemoryPhoneAuthOptions } from '../memory';

function listen() {
  const events: string[] = [];
  const ids: string[] = [];
  const errors: PhoneAuthError[] = [];
  const credentials: PhoneCredential[] = [];
  return {
    events,
    ids,
    errors,
    credentials,
    callbacks: {
      codeSent: (id: string) => {
        events.push('codeSent');
        ids.push(id);
      },
      verificationCompleted: (credential: PhoneCredential) => {
        events.push('verificationCompleted');
        credentials.push(credential);
      },
      verificationFailed: (error: PhoneAuthError) => {
        events.push('verificationFailed');
        errors.push(error);
      },
      codeAutoRetrievalTimeout: () => events.push('codeAutoRetrievalTimeout'),
    },
  };
}

async function sendCode(options: MemoryPhoneAuthOptions = {}, phone = '+919876543210') {
  const auth = new MemoryPhoneAuth(options);
  const probe = listen();
  await auth.verifyPhoneNumber(phone, probe.callbacks, 60);
  await Promise.resolve();
  return { auth, ...probe };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sending a code', () => {
  it('sends to a valid number after the call returned, then times out the automatic reading', async () => {
    const auth = new MemoryPhoneAuth();
    const probe = listen();
    const started = auth.verifyPhoneNumber('+919876543210', probe.callbacks, 60);
    expect(probe.events).toEqual([]);
    await started;
    expect(probe.events).toEqual(['codeSent']);
    expect(auth.sentTo).toEqual(['+919876543210']);
    vi.advanceTimersByTime(59_999);
    expect(probe.events).toEqual(['codeSent']);
    vi.advanceTimersByTime(1);
    expect(probe.events).toEqual(['codeSent', 'codeAutoRetrievalTimeout']);
  });

  it.each(['9876543210', '+0123456789', '+91 98765 43210', '+12'])('refuses %j as not E.164', async (phone) => {
    const { errors, events, auth } = await sendCode({}, phone);
    expect(events).toEqual(['verificationFailed']);
    expect(errors[0]).toMatchObject({ code: 'auth/invalid-phone-number', phoneNumber: phone });
    expect(auth.sentTo).toEqual([]);
  });

  it('fails every send while told to, and sends again once cleared', async () => {
    const { auth, errors, events, callbacks } = await sendCode({ failSendingWith: 'auth/too-many-requests' });
    expect(events).toEqual(['verificationFailed']);
    expect(errors[0].code).toBe('auth/too-many-requests');
    auth.failSending(null);
    await auth.verifyPhoneNumber('+919876543210', callbacks, 60);
    await Promise.resolve();
    expect(events).toEqual(['verificationFailed', 'codeSent']);
  });

  it('completes by itself when set to read the SMS, with a credential that signs in', async () => {
    const { auth, events, credentials } = await sendCode({ autoRetrieve: true, code: '654321' });
    expect(events).toEqual(['codeSent', 'verificationCompleted']);
    await expect(auth.signInWithCredential(credentials[0])).resolves.toMatchObject({ phoneNumber: '+919876543210' });
    vi.runAllTimers();
    expect(events).toEqual(['codeSent', 'verificationCompleted']);
  });
});

describe('signing in', () => {
  it('accepts the configured code and gives an identity token until sign-out', async () => {
    const { auth, ids } = await sendCode({ code: '111111' });
    const user = await auth.signInWithCode(ids[0], '111111');
    expect(user.phoneNumber).toBe('+919876543210');
    expect(auth.currentUser).toEqual(user);
    expect(await auth.currentUserIdToken()).toBe('memory-id-token:+919876543210');
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(await auth.currentUserIdToken()).toBeNull();
  });

  it.each([
    ['a wrong code', (id: string) => [id, '000000'], 'auth/invalid-verification-code'],
    ['an unknown verification', () => ['nope', '123456'], 'auth/invalid-verification-id'],
  ])('refuses %s and stays signed out', async (_name, args, code) => {
    const { auth, ids } = await sendCode();
    const [verificationId, typed] = args(ids[0]);
    await expect(auth.signInWithCode(verificationId, typed)).rejects.toMatchObject({ code });
    expect(auth.currentUser).toBeNull();
  });

  it('gives a new verification id for every send, and each stays usable', async () => {
    const { auth, ids, callbacks } = await sendCode();
    await auth.verifyPhoneNumber('+14155550100', callbacks, 60);
    await Promise.resolve();
    expect(new Set(ids).size).toBe(2);
    await expect(auth.signInWithCode(ids[1], '123456')).resolves.toMatchObject({ phoneNumber: '+14155550100' });
    await expect(auth.signInWithCode(ids[0], '123456')).resolves.toMatchObject({ phoneNumber: '+919876543210' });
  });
});
