import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '../../../applocale/translation-key';
import { recordStates } from '../../../lib/bloc/testing';
import { LoginResponse, UserInformation } from '../../../models';
import type { VerificationListener } from '../../../repo/auth-repo';
import { type OtpRepo, VerificationCubit } from '../verification-cubit';
import {
  VerificationError,
  VerificationSendingLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
  VerificationVerifyingLoading,
} from '../verification-state';

const PHONE = '+919876543210';

const response = new LoginResponse({
  token: 't',
  user: UserInformation.fromJson({
    id: 7,
    name: 'Asha',
    email: 'asha@example.com',
    mobile_number: PHONE,
    mobile_verified: 1,
    active: 1,
    language: 'en',
  }),
});

/** A repository that answers only when the test says so. */
class FakeRepo implements OtpRepo {
  readonly sends: string[] = [];
  readonly verifies: string[] = [];
  listener: VerificationListener | null = null;

  async otpSend(phoneNumber: string, listener: VerificationListener): Promise<void> {
    this.sends.push(phoneNumber);
    this.listener = listener;
  }

  otpVerify(code: string, listener: VerificationListener): void {
    this.verifies.push(code);
    this.listener = listener;
  }
}

let repo: FakeRepo;
let cubit: VerificationCubit;
let states: VerificationState[];
let seconds: number[];

beforeEach(() => {
  vi.useFakeTimers();
  repo = new FakeRepo();
  cubit = new VerificationCubit(repo);
  states = [];
  seconds = [];
  cubit.subscribe((s) => states.push(s));
  cubit.countdown.subscribe((s) => seconds.push(s));
});

afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

const kinds = () => states.map((s) => (s instanceof VerificationError ? `Error:${s.messageKey}` : s.constructor.name));

describe('reports from the repository', () => {
  it.each<[string, (c: VerificationCubit) => void, VerificationState]>([
    ['code sent', (c) => c.onCodeSent(), new VerificationSentLoaded(0)],
    [
      'send failed before a code',
      (c) => c.onCodeSendError(false),
      new VerificationError('Something went wrong', 'something_wrong_sending'),
    ],
    [
      'send failed after a code',
      (c) => c.onCodeSendError(true),
      new VerificationError('Something went wrong', 'something_wrong_verifying'),
    ],
    ['verifying', (c) => c.onCodeVerifying(), new VerificationVerifyingLoading()],
    ['verified', (c) => c.onCodeVerified(response), new VerificationVerifyingLoaded(response)],
    [
      'verification failed',
      (c) => c.onCodeVerificationError('role_exists'),
      new VerificationError('Something went wrong', 'role_exists'),
    ],
  ])('%s', (_name, report, expected) => {
    report(cubit);
    expect(states).toHaveLength(1);
    expect(states[0].constructor).toBe(expected.constructor);
    if (!(expected instanceof VerificationVerifyingLoading)) expect(states[0].equals(expected)).toBe(true);
  });

  it('drops a second identical error, but not one after another state', () => {
    cubit.onCodeVerificationError('unable_otp_verification');
    cubit.onCodeVerificationError('unable_otp_verification');
    cubit.onCodeVerifying();
    cubit.onCodeVerificationError('unable_otp_verification');
    expect(kinds()).toEqual([
      'Error:unable_otp_verification',
      'VerificationVerifyingLoading',
      'Error:unable_otp_verification',
    ]);
  });

  it('delivers each verifying state, even two in a row', () => {
    cubit.onCodeVerifying();
    cubit.onCodeVerifying();
    expect(kinds()).toEqual(['VerificationVerifyingLoading', 'VerificationVerifyingLoading']);
  });
});

describe('verifyOtp', () => {
  it.each(['12345', '12a456', '123 456', '1234567', ' 123456', '١٢٣٤٥٦'])('rejects %j', (code) => {
    cubit.verifyOtp(code);
    expect(kinds()).toEqual(['Error:otp_invalid']);
    expect(repo.verifies).toEqual([]);
  });

  it('submits six digits after showing the busy state', () => {
    cubit.verifyOtp('123456');
    expect(kinds()).toEqual(['VerificationVerifyingLoading']);
    expect(repo.verifies).toEqual(['123456']);
  });

  it('starts no second sign-in while one runs or after it succeeded: one sign-in per tap', () => {
    cubit.verifyOtp('123456');
    cubit.verifyOtp('123456');
    cubit.verifyOtp('654321');
    cubit.onCodeVerified(response);
    cubit.verifyOtp('123456');
    expect(repo.verifies).toEqual(['123456']);
    expect(kinds()).toEqual(['VerificationVerifyingLoading', 'VerificationVerifyingLoaded']);
  });

  it('takes a new code after a failed sign-in', () => {
    cubit.verifyOtp('123456');
    cubit.onCodeVerificationError('unable_otp_verification');
    cubit.verifyOtp('111111');
    expect(repo.verifies).toEqual(['123456', '111111']);
  });

  it('shows the same malformed code once, and again after another state', () => {
    cubit.verifyOtp('12');
    cubit.verifyOtp('12');
    cubit.verifyOtp('123456');
    cubit.verifyOtp('12');
    expect(kinds()).toEqual(['Error:otp_invalid', 'VerificationVerifyingLoading', 'Error:otp_invalid']);
  });
});

describe('asking for a code', () => {
  it('shows nothing busy when the code comes within the delay', async () => {
    cubit.initAuthentication(PHONE);
    await vi.advanceTimersByTimeAsync(499);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds()[0]).toBe('VerificationSentLoaded');
    expect(kinds()).not.toContain('VerificationSendingLoading');
  });

  it('shows the busy state when the request is still unanswered after 500 ms', async () => {
    cubit.initAuthentication(PHONE);
    await vi.advanceTimersByTimeAsync(500);
    expect(kinds()).toEqual(['VerificationSendingLoading']);
    repo.listener?.onCodeSent();
    expect(kinds()).toEqual(['VerificationSendingLoading', 'VerificationSentLoaded']);
  });

  it.each([
    ['a failure', (l: VerificationListener) => l.onCodeSendError(false)],
    ['automatic verification', (l: VerificationListener) => l.onCodeVerifying()],
  ])('counts %s as an answer', async (_name, answer) => {
    cubit.initAuthentication(PHONE);
    answer(repo.listener!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.some((s) => s instanceof VerificationSendingLoading)).toBe(false);
  });

  it('gives up on a code request that gets no answer in time, and allows asking again', async () => {
    const patient = new VerificationCubit(repo, 5000);
    const seen = recordStates(patient);
    patient.initAuthentication(PHONE);
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen.map((s) => s.constructor.name)).toEqual(['VerificationSendingLoading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toEqual(new VerificationError('Something went wrong', 'something_wrong_sending'));
    expect(patient.countdown.canResend).toBe(true);
    await patient.close();
  });

  it('does not give up on a request answered in time', async () => {
    const patient = new VerificationCubit(repo, 5000);
    const seen = recordStates(patient);
    patient.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.map((s) => s.constructor.name)).toEqual(['VerificationSentLoaded']);
    await patient.close();
  });

  it('emits nothing once closed, also for reports arriving late', async () => {
    cubit.initAuthentication(PHONE);
    await cubit.close();
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual([]);
    expect(seconds).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the resend countdown', () => {
  it('starts at 60 when a code is sent, ticks once a second and stops at 0', async () => {
    expect(cubit.countdown.state).toBe(60);
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.countdown.state).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cubit.countdown.state).toBe(0);
    const countedDown = Array.from({ length: 61 }, (_, i) => 60 - i);
    expect(seconds).toEqual(countedDown);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seconds).toEqual(countedDown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a resend while counting and allows it at 0', async () => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(59_000);
    cubit.resend(PHONE);
    expect(repo.sends).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    cubit.resend(PHONE);
    expect(repo.sends).toEqual([PHONE, PHONE]);
  });

  it('restarts for a resent code answered within the delay', async () => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(60_000);
    cubit.resend(PHONE);
    repo.listener?.onCodeSent();
    expect(kinds()).toEqual(['VerificationSentLoaded', 'VerificationSentLoaded']);
    expect(cubit.countdown.state).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.countdown.state).toBe(59);
  });

  it('ignores a repeated report of the same code', async () => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(10_000);
    repo.listener?.onCodeSent();
    expect(kinds()).toEqual(['VerificationSentLoaded']);
    expect(cubit.countdown.state).toBe(50);
  });

  it('allows a resend at once when the first request failed', async () => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSendError(false);
    expect(cubit.countdown.canResend).toBe(true);
    cubit.resend(PHONE);
    expect(repo.sends).toEqual([PHONE, PHONE]);
    repo.listener?.onCodeSent();
    expect(cubit.countdown.state).toBe(60);
  });

  it.each<[string, TranslationKey, boolean]>([
    ['the backend failed after the code was taken', 'something_wrong', true],
    ['the number has another role', 'role_exists', true],
    ['the service refused the code', 'unable_otp_verification', false],
  ])('when %s, a new code may be asked for at once: %s', async (_name, key, canResend) => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(5000);
    cubit.verifyOtp('123456');
    repo.listener?.onCodeVerificationError(key);
    expect(cubit.countdown.canResend).toBe(canResend);
    cubit.resend(PHONE);
    expect(repo.sends).toHaveLength(canResend ? 2 : 1);
  });

  it('keeps counting when sending failed after a code went out', async () => {
    cubit.initAuthentication(PHONE);
    repo.listener?.onCodeSent();
    await vi.advanceTimersByTimeAsync(5000);
    repo.listener?.onCodeSendError(true);
    expect(cubit.countdown.state).toBe(55);
    expect(cubit.countdown.canResend).toBe(false);
  });
});
