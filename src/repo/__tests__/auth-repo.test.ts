/*
 * Drives `AuthRepo` through phone sign-in: the number check, sending and verifying a code, the
 * backend login, the push registration and the sign-out. The platform is in memory, while HTTP
 * requests go to an msw server that records them in `seen`. `otpSend` and `otpVerify` report
 * through a listener, so `Recorder` collects its calls and `ended` waits for one that finishes the
 * step. A test that uses `platform` or `session` must call `freshRepo` first, since that replaces
 * both. Recorded requests, logs and added handlers are reset between tests.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultRequestTimeoutMs, setRequestTimeoutMs } from '../../config/request-timeout';
import { configureLog, logSettings } from '../../lib/log';
import { printedText } from '../../lib/log/testing';
import type { LoginResponse } from '../../models';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { type AuthUser, PhoneAuthError, type PhoneVerificationCallbacks } from '../../platform/phone-auth';
import { MemoryPhoneAuth } from '../../platform/phone-auth/memory';
import { Helper } from '../../utils/helper';
import { AuthRepo, type VerificationListener } from '../auth-repo';
import { user } from './records';

const B = 'http://auth.test/';
const PHONE = '+919876543210';
const BACKEND_TOKEN = 'backend-secret-token';
/**
 * Derived from the number in the form the in-memory phone service uses, so a test can tell that
 * the login request carries that service's token.
 */
const ID_TOKEN = `memory-id-token:${PHONE}`;

interface Seen {
  method: string;
  url: string;
  body: string;
}

const seen: Seen[] = [];

async function record(request: Request): Promise<void> {
  seen.push({ method: request.method, url: request.url, body: await request.text() });
}

// Recorded before answering, so a request is in `seen` once its caller has the answer.
function on(method: 'post' | 'put', path: string, answer: () => Response): HttpHandler {
  return http[method](`${B}${path}`, async ({ request }) => {
    await record(request);
    return answer();
  });
}

/**
 * The fallback for requests that a test set no handler for: they are recorded and get a 404, so an
 * unexpected call still shows in `seen`. Handlers added with `server.use` are tried before this
 * one, and `resetHandlers` removes them again.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    await record(request);
    return HttpResponse.json({ message: 'not expected' }, { status: 404 });
  }),
);

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());

/** What the repository reported, in order. */
class Recorder implements VerificationListener {
  /**
   * Each entry is the callback's short name, followed by its argument if it has one, so a whole
   * exchange can be compared as one list.
   */
  readonly calls: [string, unknown?][] = [];
  onCodeSent(): void {
    this.calls.push(['sent']);
  }
  onCodeSendError(codeWasSent: boolean): void {
    this.calls.push(['sendError', codeWasSent]);
  }
  onCodeVerifying(): void {
    this.calls.push(['verifying']);
  }
  onCodeVerified(response: LoginResponse): void {
    this.calls.push(['verified', response]);
  }
  onCodeVerificationError(messageKey: string): void {
    this.calls.push(['error', messageKey]);
  }
  get names(): string[] {
    return this.calls.map(([name]) => name);
  }
  /** Waits until the sign-in (or the send) has ended. */
  async ended(...names: string[]): Promise<[string, unknown?]> {
    await vi.waitFor(() => {
      // `waitFor` retries for as long as its callback throws, so this error means "keep waiting"
      // and surfaces only when the time runs out.
      if (!this.calls.some(([name]) => names.includes(name))) throw new Error('not yet');
    });
    // Gives the first match in the whole history, not the newest. A recorder used for two attempts
    // must therefore wait for a name the first attempt did not produce, which is why `signIn`
    // makes a new one each time.
    return this.calls.find(([name]) => names.includes(name))!;
  }
}

let platform: MemoryPlatform;
let session: Helper;
let logs: string[];

/**
 * Installs a new platform and builds the repository on it. The session shares the platform's
 * stores, so tests can look into those directly to see what was really kept. The hosted services
 * are initialised before the repository exists; `AuthRepo.instance` throws without that.
 */
async function freshRepo(options: Parameters<typeof installMemoryPlatform>[0] = {}): Promise<AuthRepo> {
  platform = installMemoryPlatform(options);
  await platform.firebaseApp.initialize();
  session = new Helper(platform);
  return new AuthRepo({ baseUrl: B, session });
}

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(printedText(parts));
  });
  // Emptied in place, because the request handlers push into this same array.
  seen.length = 0;
});

afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * The user id 7 given here comes back in the stored user and in the realtime database key that the
 * tests expect.
 */
const loginOk = () => on('post', 'api/login', () => HttpResponse.json({ token: BACKEND_TOKEN, user: user(7) }));
const pushOk = () => on('put', 'api/user', () => HttpResponse.json(user(7)));

/** Sends a code and signs in with it; gives what the listener heard last. */
async function signIn(repo: AuthRepo, code = '123456'): Promise<{ rec: Recorder; last: [string, unknown?] }> {
  const rec = new Recorder();
  await repo.otpSend(PHONE, rec);
  // The outcome of a send arrives by callback, so the code is entered only after it; `otpVerify`
  // fails at once when no code has been sent.
  await rec.ended('sent', 'sendError');
  // Nothing to await here: the result comes through the listener alone.
  repo.otpVerify(code, rec);
  const last = await rec.ended('verified', 'error');
  return { rec, last };
}

// A guest's standing choices, which a failed sign-in must leave in place.
async function seedGuestChoices(): Promise<void> {
  const prefs = platform.preferences;
  await prefs.setString('cart_products', '[{"id":1}]');
  await prefs.setString('locale', 'ar');
  await prefs.setString('address_selected', '{"id":3}');
  await prefs.setBool('language_selection_promted', true);
}

describe('AuthRepo.instance', () => {
  it('refuses to exist before the hosted services are initialised', () => {
    // Unlike `freshRepo`, this leaves the hosted services uninitialised, which is the state under
    // test.
    installMemoryPlatform();
    // The process-wide instance is the point here.
    AuthRepo.resetInstance();
    expect(() => AuthRepo.instance({ baseUrl: B })).toThrow(/not initialised/);
  });
});

describe('isRegistered', () => {
  // An empty 2xx answer is enough for yes, so the body is not needed, and 422 is the answer for an
  // unknown number.
  it.each([
    [200, true],
    [204, true],
    [422, false],
  ])('status %i answers %s', async (status, registered) => {
    const repo = await freshRepo();
    server.use(on('post', 'api/check-user', () => new HttpResponse(null, { status })));
    await expect(repo.isRegistered(PHONE)).resolves.toBe(registered);
    expect(JSON.parse(seen[0].body)).toEqual({ mobile_number: PHONE, role: 'customer' });
  });

  // These must reject. Answering false would pass an outage off as a number that is not
  // registered.
  it.each([
    ['status 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('%s reaches the caller', async (_name, answer) => {
    const repo = await freshRepo();
    server.use(on('post', 'api/check-user', answer));
    await expect(repo.isRegistered(PHONE)).rejects.toThrow();
  });
});

describe('otpSend', () => {
  // A phone service scripted per send: which callbacks fire, in order.
  class ScriptedPhoneAuth extends MemoryPhoneAuth {
    /**
     * One script is used up per send, in order; a send beyond the last script reports nothing.
     */
    constructor(private readonly scripts: ((c: PhoneVerificationCallbacks) => void)[]) {
      super();
    }
    override async verifyPhoneNumber(_phone: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
      const script = this.scripts.shift();
      // Delays the callbacks until `verifyPhoneNumber` has returned, so the repository hears them
      // as later events and the tests have to wait with `ended`.
      queueMicrotask(() => script?.(callbacks));
    }
  }
  const fail = (c: PhoneVerificationCallbacks) => c.verificationFailed(new PhoneAuthError('auth/quota-exceeded'));
  const sendThenFail = (c: PhoneVerificationCallbacks) => {
    c.codeSent('v-1');
    fail(c);
  };

  // The flag passed to `onCodeSendError` tells the two cases apart: false when the attempt failed
  // outright, true when the failure followed a code that had gone out.
  it.each([
    ['before a code was sent', [fail], [['sendError', false]]],
    ['after a code was sent in the same attempt', [sendThenFail], [['sent'], ['sendError', true]]],
  ])('a failure %s', async (_name, scripts, expected) => {
    const repo = await freshRepo({ phoneAuth: new ScriptedPhoneAuth(scripts) });
    const rec = new Recorder();
    await repo.otpSend(PHONE, rec);
    await rec.ended('sendError');
    expect(rec.calls).toEqual(expected);
  });

  it('counts a code sent in an earlier attempt as not sent in this one', async () => {
    // The first send delivers a code and the second fails. Were the "sent" mark not reset at the
    // start of an attempt, the second would report true.
    const repo = await freshRepo({ phoneAuth: new ScriptedPhoneAuth([(c) => c.codeSent('v-1'), fail]) });
    const rec = new Recorder();
    await repo.otpSend(PHONE, rec);
    await rec.ended('sent');
    await repo.otpSend(PHONE, rec);
    await rec.ended('sendError');
    expect(rec.calls).toEqual([['sent'], ['sendError', false]]);
  });

  it('reports a service that refuses to start as a send failure', async () => {
    const refusing = new MemoryPhoneAuth();
    refusing.verifyPhoneNumber = () => Promise.reject(new Error('no reCAPTCHA host'));
    const repo = await freshRepo({ phoneAuth: refusing });
    const rec = new Recorder();
    await repo.otpSend(PHONE, rec);
    // No waiting is needed: the service rejects the call itself instead of using a callback, and
    // the repository reports that before `otpSend` resolves.
    expect(rec.calls).toEqual([['sendError', false]]);
  });

  it('signs in by itself when the service reads the SMS', async () => {
    const repo = await freshRepo({ phoneAuthOptions: { autoRetrieve: true } });
    server.use(loginOk(), pushOk());
    const rec = new Recorder();
    await repo.otpSend(PHONE, rec);
    await rec.ended('verified', 'error');
    // The test never calls `otpVerify`; the repository goes on from the sent code to the
    // verification by itself, with the same callbacks as for a typed code.
    expect(rec.names).toEqual(['sent', 'verifying', 'verified']);
  });

  describe('logging a failed send', () => {
    // The log settings are shared by the whole process, so they are kept here and put back after
    // each case; otherwise this test's level, redaction and sink would stay in force for later
    // tests.
    const initial = logSettings();
    afterEach(() => configureLog(initial));

    it.each([
      // build, redacted, the number shows
      ['development', false, true],
      ['production', true, false],
    ])('in a %s build prints the four tags, and the number only when not redacted', async (_build, redact, shows) => {
      const lines: string[] = [];
      configureLog({
        level: 'debug',
        redact,
        // Joins the line with its values, so the search for the number covers both.
        sink: (_level, line, values) => lines.push(printedText([line, ...values])),
      });
      const repo = await freshRepo({ phoneAuthOptions: { failSendingWith: 'auth/quota-exceeded' } });
      const rec = new Recorder();
      await repo.otpSend(PHONE, rec);
      await rec.ended('sendError');
      const tags = ['FirebaseAuthException: ', '_message: ', '_code: auth/quota-exceeded', '_phoneNumber: '];
      for (const tag of tags) expect(lines.some((line) => line.includes(tag))).toBe(true);
      // Looks for the digits without the country code, so a number printed without its prefix
      // would be found too.
      expect(lines.some((line) => line.includes('9876543210'))).toBe(shows);
    });
  });
});

describe('signing in', () => {
  it('stores the session, registers the push id and reports the answer', async () => {
    const repo = await freshRepo();
    platform.push.subscriptionId = 'sub-9';
    server.use(loginOk(), pushOk());
    const { last } = await signIn(repo);
    expect(last[0]).toBe('verified');
    expect((last[1] as LoginResponse).token).toBe(BACKEND_TOKEN);
    expect(await session.getAuthToken()).toBe(BACKEND_TOKEN);
    expect((await session.getUserInfo())?.id).toBe(7);
    // The login comes first and the push registration second, so `seen[0]` and `seen[1]` also
    // check the order. The login carries the phone service's token, not the typed code.
    expect(JSON.parse(seen[0].body)).toEqual({ token: ID_TOKEN, role: 'customer' });
    expect(seen[1]).toMatchObject({ method: 'PUT', url: `${B}api/user` });
    expect(JSON.parse(seen[1].body)).toEqual({ notification: '{"customer":"sub-9"}' });
    // The key is the user id followed directly by the role: 7 and "customer" give "7customer".
    expect(platform.realtimeDatabase.valueAt('fire_app/user_fcm_ids')).toEqual({ '7customer': 'sub-9' });
  });

  // Push registration is a side step: when it gets a 503, the stored token and the phone service's
  // user must both remain, or a working login would be lost.
  it('still signs in when the push registration fails', async () => {
    const repo = await freshRepo();
    platform.push.subscriptionId = 'sub-9';
    server.use(
      loginOk(),
      on('put', 'api/user', () => HttpResponse.json({ message: 'down' }, { status: 503 })),
    );
    const { last } = await signIn(repo);
    expect(last[0]).toBe('verified');
    expect(await session.getAuthToken()).toBe(BACKEND_TOKEN);
    expect(platform.phoneAuth.currentUser).not.toBeNull();
  });

  it('does not register anything without a push subscription id', async () => {
    const repo = await freshRepo();
    server.use(loginOk());
    const { last } = await signIn(repo);
    expect(last[0]).toBe('verified');
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${B}api/login`]);
    expect(platform.realtimeDatabase.valueAt('fire_app/user_fcm_ids')).toBeNull();
  });

  it.each([
    ['the phone service never answers the sign-in', 'signInWithCredential'],
    ['the phone service never gives the identity token', 'currentUserIdToken'],
  ] as const)('ends the wait when %s, as a failed verification', async (_name, call) => {
    // Short enough for the repository to give up well before `ended` stops waiting. The setting is
    // process-wide, so the `finally` puts the default back even when a check fails.
    setRequestTimeoutMs(50);
    try {
      const repo = await freshRepo();
      const never = () => new Promise<never>(() => {});
      // Both branches do the same thing; the test on `call` narrows it to one method name, so that
      // each `spyOn` is typed for that method.
      if (call === 'signInWithCredential') vi.spyOn(platform.phoneAuth, call).mockImplementation(never);
      else vi.spyOn(platform.phoneAuth, call).mockImplementation(never);
      const { last } = await signIn(repo);
      expect(last[0]).toBe('error');
      // The backend login needs the identity token, so a wait that ends before the token arrives
      // must send no request.
      expect(seen).toEqual([]);
    } finally {
      setRequestTimeoutMs(defaultRequestTimeoutMs);
    }
  });

  it('rejects a wrong code without asking the backend', async () => {
    const repo = await freshRepo();
    const { last } = await signIn(repo, '000000');
    expect(last).toEqual(['error', 'unable_otp_verification']);
    expect(seen).toEqual([]);
  });

  it('ends the wait when no code was ever sent', async () => {
    const repo = await freshRepo();
    const rec = new Recorder();
    repo.otpVerify('123456', rec);
    // Checked without waiting: with no sent code to verify against, the error is reported inside
    // the call, and `onCodeVerifying` is not called first.
    expect(rec.calls).toEqual([['error', 'unable_otp_verification']]);
  });

  // A message that mentions the role gives its own key, here despite the capitals of "ROLE". The
  // other rows share the general key, including bodies with no message to read, a lost network,
  // and a 200 whose token is a number and whose user is absent.
  it.each([
    [
      'a message naming the role',
      () => HttpResponse.json({ message: 'User has another ROLE' }, { status: 422 }),
      'role_exists',
    ],
    ['another message', () => HttpResponse.json({ message: 'Invalid token' }, { status: 401 }), 'something_wrong'],
    ['a body without message', () => HttpResponse.json({ error: 'x' }, { status: 500 }), 'something_wrong'],
    [
      'a body that is not an object',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      'something_wrong',
    ],
    ['no network', () => HttpResponse.error(), 'something_wrong'],
    ['an unreadable 2xx answer', () => HttpResponse.json({ token: 5 }), 'something_wrong'],
  ])('a backend failure with %s gives %s and clears only the session', async (_name, answer, key) => {
    const repo = await freshRepo();
    await seedGuestChoices();
    // A stale session from before, which must not survive a failed sign-in.
    await session.setAuthToken('old-token');
    await platform.preferences.setString('user_info', '{"id":1}');
    server.use(on('post', 'api/login', answer));
    const { last } = await signIn(repo);
    expect(last).toEqual(['error', key]);
    expect(await session.getAuthToken()).toBeNull();
    // Looks in the store itself, so the token must be erased there and not merely be missing from
    // what the session returns.
    expect(platform.secureStore.keys()).not.toContain('token');
    expect(await platform.preferences.containsKey('user_info')).toBe(false);
    // The phone service had already accepted the code, so its user has to be signed out as well,
    // or the app would be left half signed in.
    expect(platform.phoneAuth.currentUser).toBeNull();
    expect(await platform.preferences.getString('cart_products')).toBe('[{"id":1}]');
    expect(await platform.preferences.getString('locale')).toBe('ar');
    expect(await platform.preferences.getString('address_selected')).toBe('{"id":3}');
    expect(await platform.preferences.getBool('language_selection_promted')).toBe(true);
  });

  it('signs the service user out when the service gives no identity token', async () => {
    const repo = await freshRepo();
    // The code was accepted before this null appears, so the key is the general one and not
    // `unable_otp_verification`, and the service user that now exists has to be signed out.
    platform.phoneAuth.currentUserIdToken = async () => null;
    const { last } = await signIn(repo);
    expect(last).toEqual(['error', 'something_wrong']);
    expect(platform.phoneAuth.currentUser).toBeNull();
    expect(seen).toEqual([]);
  });

  it('logs no credential, whether the sign-in succeeds or fails', async () => {
    const repo = await freshRepo();
    platform.push.subscriptionId = 'sub-9';
    server.use(loginOk(), pushOk());
    await signIn(repo);
    // Goes in front of the earlier login handler, so the first sign-in succeeds and the second
    // gets a 500. The third has a wrong code and stops at the phone service.
    server.use(on('post', 'api/login', () => HttpResponse.json({ message: 'nope' }, { status: 500 })));
    await signIn(repo);
    await signIn(repo, '000000');
    const printed = logs.join('\n');
    // Shows that the requests were logged at all; without it the search for secrets would also
    // pass on an empty log.
    expect(printed).toContain('api/login');
    for (const secret of [BACKEND_TOKEN, ID_TOKEN, '123456', '000000', 'memory-verification-']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('updateNotificationId', () => {
  // Two ways of having no id: a device state that lacks one, and no state at all. Either must end
  // the call before the backend or the realtime database is touched.
  it.each([
    ['no subscription id', { subscriptionId: null }],
    ['no device state', null],
  ])('does nothing with %s', async (_name, state) => {
    const repo = await freshRepo();
    platform.push.getDeviceState = async () => state;
    await repo.updateNotificationId(7);
    expect(seen).toEqual([]);
    expect(platform.realtimeDatabase.valueAt('fire_app')).toBeNull();
  });
});

describe('logout', () => {
  it('clears every preference and the session, and signs out even when a sign-out fails', async () => {
    const failingSignOut = new MemoryPhoneAuth();
    failingSignOut.signOut = () => Promise.reject(new Error('offline'));
    const repo = await freshRepo({ phoneAuth: failingSignOut });
    await seedGuestChoices();
    await session.setAuthToken(BACKEND_TOKEN);
    // The failed sign-out must not reach the caller or stop the clean-up; it ends up as a log
    // line, checked below.
    await expect(repo.logout()).resolves.toBeUndefined();
    // Here the cart, language and address go too, whereas a failed sign-in leaves them in place.
    expect(platform.preferences.keys()).toEqual([]);
    expect(await session.getAuthToken()).toBeNull();
    expect(logs).toContain('firebaseAuth.signOut: Error: offline');
  });

  it('signs out of the phone service', async () => {
    const repo = await freshRepo();
    // Sets the signed-in user directly, so the check does not depend on a full sign-in.
    platform.phoneAuth.currentUser = { uid: 'u', phoneNumber: PHONE } satisfies AuthUser;
    await repo.logout();
    expect(platform.phoneAuth.currentUser).toBeNull();
  });
});

describe('stored sign-up details', () => {
  it.each([
    ['absent', null, null],
    ['stored', '{"message":"ok","name":"Asha","email":"a@b.c"}', 'Asha'],
    ['malformed', '{"name":', null],
  ])('getSocialUserInfo when %s', async (_name, stored, name) => {
    const repo = await freshRepo();
    // The absent case must leave the key unset, since a missing value and a stored one are
    // different inputs here.
    if (stored !== null) await platform.preferences.setString('sign_up_info', stored);
    // Malformed JSON gives no user instead of an exception, so damaged stored details look the
    // same to the caller as absent ones.
    expect((await repo.getSocialUserInfo())?.name ?? null).toBe(name);
  });

  it('getUserPhoto reads the stored picture', async () => {
    const repo = await freshRepo();
    // The same repository answers null now and the address after the write below, so an earlier
    // empty result must not be remembered.
    expect(await repo.getUserPhoto()).toBeNull();
    await platform.preferences.setString('photo', 'https://img.test/a.png');
    expect(await repo.getUserPhoto()).toBe('https://img.test/a.png');
  });
});
