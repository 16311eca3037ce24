/*
 * Tests how an answer 401 ends a signed-in session, and when it must not. The repository calls the
 * mocked backend and passes through expiry.watch; a 401 to the session in force signs out, drops
 * the token and tells the onEnded listeners, which the tests count in told. The set-up order
 * matters: the stores are installed before signIn writes to them, and the expiry exists before the
 * repository takes its watch. The tests wait for told to change, since the end need not be
 * complete when the failed calls return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpErrorStatus } from '../../lib/http/request-failure';
import { userJson } from '../../models/__tests__/fixtures';
import { UserInformation } from '../../models/user-information';
import { preferences } from '../../platform/preferences';
import type { Helper } from '../../utils/helper';
import { HomeRepository } from '../home-repository';
import { SessionExpiry } from '../session-expiry';
import { BASE_URL as B, json, testBackend } from './backend';
import { freshSession } from './records';

const backend = testBackend();

let session: Helper;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let expiry: SessionExpiry;
let repository: HomeRepository;
let told: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  session = freshSession();
  signOut = vi.fn(async () => {});
  expiry = new SessionExpiry({ session, signOut });
  repository = new HomeRepository({ baseUrl: B, session, sessionWatch: expiry.watch });
  told = 0;
  expiry.onEnded(() => {
    told += 1;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The token names the session, so a test can tell one sign-in from the next. The cart goes
 * straight into the preferences to show later that it outlives the session.
 */
async function signIn(token = 'bearer-1'): Promise<void> {
  await session.setAuthToken(token);
  await session.setUserInfo(UserInformation.fromJson(userJson()));
  await preferences.get().setString('cart_products', '[{"id":11}]');
}

/**
 * Makes a new answer for each request, since the body of a response can be read only once.
 */
const refused = () => json({ message: 'Unauthenticated.' }, 401);

// Three screens' loads at once, as the home and the orders list make them.
const loads = () =>
  Promise.allSettled([repository.getOrders(1), repository.getBalance(), repository.getAddress()]).then((results) =>
    results.map((r) => (r.status === 'rejected' ? httpErrorStatus(r.reason) : 'ok')),
  );

describe('an answer 401', () => {
  it('to many signed-in calls at once ends the session once; each call still fails for its caller', async () => {
    await signIn();
    backend.answerAll(refused);
    expect(await loads()).toEqual([401, 401, 401]);
    await vi.waitFor(() => expect(told).toBe(1));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await session.getAuthToken()).toBeNull();
    expect(await session.isLoggedIn()).toBe(false);
    // Ending the session takes the token but leaves the cart on the device.
    expect(await preferences.get().getString('cart_products')).toBe('[{"id":11}]');
    // The notice is handed out once: the second call finds nothing, so the customer is not told
    // twice.
    expect(expiry.takeNotice()).toEqual({ resume: null });
    expect(expiry.takeNotice()).toBeNull();
  });

  it('that comes late, after the session ended, changes nothing; the next session can end again', async () => {
    await signIn();
    backend.answerAll(refused);
    await loads();
    await vi.waitFor(() => expect(told).toBe(1));
    // The token is gone by now, so these calls go out as a guest's. They and the direct call to
    // unauthorized() leave told at 1.
    await loads();
    await expiry.unauthorized();
    expect(told).toBe(1);
    // A new sign-in makes the end possible again: the next refusals bring told and the sign-outs
    // to 2.
    await signIn('bearer-2');
    await loads();
    await vi.waitFor(() => expect(told).toBe(2));
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('that comes late to a call of the last session leaves the session signed in since alone', async () => {
    await signIn();
    // Only a placeholder for the type checker. The promise executor runs at once, so the real
    // resolver is in place before answerLate is called.
    let answerLate: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    backend.answerAll(() => late.then(refused));
    const call = repository.getBalance().catch(httpErrorStatus);
    // The call has to be on its way with bearer-1 before the session changes. Otherwise it could
    // go out with bearer-2, and its 401 would rightly end the new session.
    await vi.waitFor(() => expect(backend.seen).toHaveLength(1));
    expect(backend.seen[0].headers.get('Authorization')).toBe('Bearer bearer-1');
    await session.endSession();
    await signIn('bearer-2');
    answerLate();
    expect(await call).toBe(401);
    // There is no event to wait for when nothing should happen; the pause gives a wrong end time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).toBe(0);
    expect(await session.getAuthToken()).toBe('bearer-2');
  });

  it('keeps where the customer was for after the sign-in', async () => {
    await signIn();
    // Added beside the counting listener of the set-up. The place is named while the end is being
    // announced, and the notice taken afterwards carries it.
    expiry.onEnded(() => expiry.resumeAt('cart'));
    await expiry.unauthorized();
    expect(expiry.takeNotice()).toEqual({ resume: 'cart' });
  });

  // The guest's row signs nobody in, so its 401 has no session to end. The other rows are signed
  // in but fail with something other than a 401.
  it.each<[string, () => Promise<void>, () => Response]>([
    ['to a guest’s call', async () => {}, refused],
    ['403 to a signed-in call', () => signIn(), () => json({ message: 'Forbidden.' }, 403)],
    ['500 to a signed-in call', () => signIn(), () => json({ message: 'Server Error' }, 500)],
    ['a network failure', () => signIn(), () => Response.error()],
  ])('no end for %s', async (_what, before, answer) => {
    await before();
    backend.answerAll(answer);
    await loads();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(expiry.takeNotice()).toBeNull();
  });
});
