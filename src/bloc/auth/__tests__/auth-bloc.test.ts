/*
 * Drives `AuthBloc` through start-up, retry, remote flags, hiding the splash and restarting, over
 * an in-memory platform and fake services that log their calls by name. A typical case prepares
 * the preferences, lets `started` build the bloc and wait for its first real screen, then compares
 * the recorded states and the call log. The platform and helper are renewed for each test, and the
 * static settings and flags are cleared with them. What a test stores must be in place before the
 * bloc is built, because start-up begins on construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, FireConfig } from '../../../config/app-config';
import { TimeoutError } from '../../../lib/async/timeout';
import { blocTest, deferred, recordStates, settle } from '../../../lib/bloc/testing';
import { Setting, UserInformation } from '../../../models';
import { userJson } from '../../../models/__tests__/fixtures';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { AppSettings } from '../../../utils/app-settings';
import { Helper } from '../../../utils/helper';
import { AuthBloc, type StartupServices } from '../auth-bloc';
import {
  Authenticated,
  type AuthState,
  FailureSettingsState,
  Initialized,
  RestartState,
  Unauthenticated,
  Uninitialized,
} from '../auth-state';

/**
 * The one setting the fake fetch answers; its symbol is what the tests look for in
 * `AppSettings.currencyIcon` to see that settings were applied.
 */
const currency = new Setting({ id: 1, key: 'currency_icon', value: '₹', type: 'text' });

/**
 * Overrides are spread last and replace a fake whole, so a replaced step shows up in `calls` only
 * if the override pushes its own name. Call this inside a test: `platform.preferences` is read
 * right here, after `beforeEach` has set it.
 */
function fakeServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const services: StartupServices = {
    initSession: async () => {
      calls.push('session');
      // `helper` is looked up when the step runs, not when the services are built, so a test that
      // swaps the helper gets the new one.
      await helper.init();
    },
    initHostedServices: async () => {
      calls.push('hosted');
    },
    setUpPush: () => {
      calls.push('push');
    },
    readRemoteConfig: async () => {
      calls.push('flags');
      // Both values differ from the defaults (`US` and false), so a test can tell flags that were
      // read from flags left alone.
      return { countryIsoCode: 'IN', enableAmPm: true };
    },
    fetchSettings: async () => {
      calls.push('settings');
      return [currency];
    },
    logout: async () => {
      calls.push('logout');
      await helper.deInit();
    },
    hideSplash: () => {
      calls.push('splash');
    },
    // As if the page were idle at once; a case that needs the moment itself captures the work.
    later: (work) => work(),
    storedCustomer: () => helper.getUserInfo(),
    preferences: platform.preferences,
    ...overrides,
  };
  return { services, calls };
}

/** A holder whose start-up has reached a screen other than the splash (or the home screen's shell). */
async function started(services: StartupServices): Promise<{ bloc: AuthBloc; states: AuthState[] }> {
  const bloc = new AuthBloc(services);
  const states = recordStates(bloc);
  // Polls until some state is not `Uninitialized`. The failure screen counts too, so tests of a
  // failing start also get past this line. Work handed to `later` may still be unfinished.
  await vi.waitFor(() => expect(states.some((state) => !(state instanceof Uninitialized))).toBe(true));
  return { bloc, states };
}

let platform: MemoryPlatform;
let helper: Helper;

// `AppSettings` and `AppConfig` are static and would carry over from one test to the next.
// Clearing `fireConfig` matters most: once it is filled, a further start does not read the flags
// again.
beforeEach(() => {
  platform = installMemoryPlatform();
  helper = new Helper(platform);
  AppSettings.settings = null;
  AppSettings.currencyIcon = '';
  AppConfig.fireConfig = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthBloc start-up', () => {
  it('runs its steps in order and ends a first launch on the language screen', async () => {
    const { services, calls } = fakeServices();
    const { states } = await started(services);
    expect(states).toEqual([new Initialized()]);
    // Push set-up and the database's flags come after the first screen, without being waited for.
    expect(calls).toEqual(['session', 'hosted', 'settings', 'splash', 'push', 'flags']);
    // The first launch leaves this mark behind; the later-launch tests set it by hand to get the
    // home screen instead of the language screen.
    expect(await platform.preferences.getBool('language_selection_promted')).toBe(true);
    expect(AppSettings.currencyIcon).toBe('₹');
  });

  it.each([
    ['a stored customer', true, Authenticated],
    ['no stored customer', false, Unauthenticated],
  ])('on a later launch with %s picks the home screen state', async (_, signedIn, expected) => {
    // Set before the bloc exists, since this mark is what makes `Uninitialized(true)` the first
    // recorded state.
    await platform.preferences.setBool('language_selection_promted', true);
    if (signedIn) await helper.setUserInfo(UserInformation.fromJson(userJson()));
    // A new process: a session with nothing in memory over the same stores.
    helper = new Helper(platform);
    const { states } = await started(fakeServices().services);
    // The home screen is known to come first before the session is even read.
    expect(states).toEqual([new Uninitialized(true), new expected()]);
  });

  it('ends on the failure screen when settings cannot be fetched and none are cached, and stays a first launch', async () => {
    const error = new Error('offline');
    const { services, calls } = fakeServices({
      fetchSettings: async () => {
        throw error;
      },
    });
    const { states } = await started(services);
    expect(states).toEqual([new FailureSettingsState(error)]);
    // The splash goes with the failure; only the work left for after the first screen follows.
    expect(calls).toEqual(['session', 'hosted', 'splash', 'push', 'flags']);
    // With the mark still absent, the next launch that succeeds shows the language screen.
    expect(await platform.preferences.containsKey('language_selection_promted')).toBe(false);
  });

  it('retries start-up from the settings failure: splash, then the first state once the settings arrive', async () => {
    // Read by the fetch on each call, so flipping it later changes the answer of the same
    // services.
    let online = false;
    const { services, calls } = fakeServices({
      fetchSettings: async () => {
        calls.push('settings');
        if (!online) throw new Error('offline');
        return [currency];
      },
    });
    const { bloc, states } = await started(services);
    expect(states.map((s) => s.constructor.name)).toEqual(['FailureSettingsState']);
    online = true;
    // Three retries at once must share one run: one `Uninitialized` and one `Initialized` are
    // added, not three of each.
    await Promise.all([bloc.retryStart(), bloc.retryStart(), bloc.retryStart()]);
    expect(states.map((s) => s.constructor.name)).toEqual(['FailureSettingsState', 'Uninitialized', 'Initialized']);
    // One fetch from the failed start and one from the three joined retries make two.
    expect(calls.filter((c) => c === 'settings')).toHaveLength(2);
    // The remote flags are read once per process, also across the retry.
    expect(calls.filter((c) => c === 'flags')).toHaveLength(1);
  });

  it('a retry that fails again ends on the failure screen again', async () => {
    const { services } = fakeServices({
      fetchSettings: async () => {
        throw new Error('offline');
      },
    });
    const { bloc, states } = await started(services);
    // The retry resolves even though its fetch fails; the failure is reported as a state, not as a
    // rejection.
    await bloc.retryStart();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FailureSettingsState',
      'Uninitialized',
      'FailureSettingsState',
    ]);
  });

  it.each([
    ['the home screen', false],
    ['the first-run screen', true],
  ])('retry does nothing on %s', async (_name, firstRun) => {
    if (!firstRun) await platform.preferences.setBool('language_selection_promted', true);
    const { bloc, states } = await started(fakeServices().services);
    // Copied because the recorder goes on appending to `states`; comparing the array with itself
    // would pass whatever the retry did.
    const before = [...states];
    await bloc.retryStart();
    expect(states).toEqual(before);
  });

  it('starts normally from cached settings when the network is down, without waiting for it', async () => {
    await AppSettings.saveSettings([currency]);
    // Drops the copy in memory, so start-up has to find the settings in what was saved.
    AppSettings.settings = null;
    await platform.preferences.setBool('language_selection_promted', true);
    let rejectFetch: (e: unknown) => void = () => {};
    const { services } = fakeServices({
      fetchSettings: () =>
        new Promise<Setting[]>((_, reject) => {
          rejectFetch = reject;
        }),
    });
    const { states } = await started(services);
    // The fetch is still pending here, which shows that the home screen did not wait for it.
    expect(states).toEqual([new Uninitialized(true), new Unauthenticated()]);
    // The late failure must leave the cached currency in place, and must be handled: Vitest fails
    // a run on an unhandled rejection.
    rejectFetch(new Error('offline'));
    await Promise.resolve();
    expect(AppSettings.currencyIcon).toBe('₹');
  });

  it('reads the remote flags once per process and keeps defaults when they cannot be read', async () => {
    const failing = fakeServices({
      readRemoteConfig: async () => {
        throw new Error('denied');
      },
    });
    await started(failing.services);
    expect(AppConfig.fireConfig?.countryIsoCode).toBe('US');
    expect(AppConfig.fireConfig?.enableAmPm).toBe(false);

    // A second start without clearing `fireConfig` stands for the same process. The failed read
    // before it counts as the one read, so the flags are not asked for again.
    const again = fakeServices();
    await started(again.services);
    expect(again.calls).not.toContain('flags');
  });

  it('takes the flags that were read before a value of the wrong kind', async () => {
    const { services } = fakeServices({ readRemoteConfig: async () => ({ countryIsoCode: 'IN', enableAmPm: 'yes' }) });
    await started(services);
    // `started` returns at the first screen, which does not wait for the flags; this lets their
    // read finish.
    await settle();
    expect(AppConfig.fireConfig?.countryIsoCode).toBe('IN');
    expect(AppConfig.fireConfig?.enableAmPm).toBe(false);
  });
});

describe('AuthBloc remote flags', () => {
  const storedFlags = { countryIsoCode: 'IN', enableAmPm: true, enableSocialAuthGoogle: true };
  // Typed as a promise of `never`, it fits any service's return type, and it stays pending for
  // good.
  const never = () => new Promise<never>(() => {});

  // Passing null leaves `fire_config` unset, as on a device that has stored no flags yet.
  async function laterLaunch(flags: string | null) {
    await platform.preferences.setBool('language_selection_promted', true);
    if (flags !== null) await platform.preferences.setString('fire_config', flags);
  }

  it('reaches the home screen on the stored flags while the realtime database never answers', async () => {
    await laterLaunch(JSON.stringify(storedFlags));
    const { services, calls } = fakeServices({
      readRemoteConfig: () => {
        calls.push('flags');
        return never();
      },
    });
    const { states } = await started(services);
    expect(states).toEqual([new Uninitialized(true), new Unauthenticated()]);
    expect(calls).toContain('splash');
    expect(calls).toContain('flags');
    // Three values come from the stored text; the two it lacks are filled in as false.
    expect(AppConfig.fireConfig?.toJson()).toEqual({
      ...storedFlags,
      enableSocialAuthApple: false,
      enableSocialAuthFacebook: false,
    });
  });

  it('reads the database only once the first screen is up', async () => {
    await laterLaunch(null);
    // Collects the work put off until the page is idle, so the test decides when it runs.
    const idle: Array<() => void> = [];
    const { services, calls } = fakeServices({ later: (work) => idle.push(work) });
    const { states } = await started(services);
    expect(states.at(-1)).toEqual(new Unauthenticated());
    expect(calls).not.toContain('flags');
    expect(calls).not.toContain('push');
    for (const work of idle) work();
    // Nothing is awaited after the work is run, so both steps have to start at once, push before
    // flags.
    expect(calls.slice(-2)).toEqual(['push', 'flags']);
  });

  it.each([
    ['no stored flags (a first run)', null],
    ['stored flags that cannot be read', '{not json'],
    ['stored flags of the wrong kind', '{"enableAmPm": "yes"}'],
  ])('with %s starts on the defaults', async (_name, stored) => {
    await laterLaunch(stored);
    // The read never answers, so the flags compared below can come only from storage or the
    // defaults.
    await started(fakeServices({ readRemoteConfig: never }).services);
    expect(AppConfig.fireConfig?.toJson()).toEqual(new FireConfig().toJson());
  });

  it('takes the flags the database answers later, in place, and keeps them for the next start', async () => {
    await laterLaunch(null);
    const answer = deferred<unknown>();
    await started(fakeServices({ readRemoteConfig: () => answer.promise }).services);
    // Kept to check identity below: the answer must change this same object, so code already
    // holding it sees the new values.
    const flags = AppConfig.fireConfig;
    expect(flags?.countryIsoCode).toBe('US');
    answer.resolve({ countryIsoCode: 'IN', enableAmPm: true });
    await settle();
    expect(AppConfig.fireConfig).toBe(flags);
    expect(flags?.countryIsoCode).toBe('IN');
    expect(flags?.enableAmPm).toBe(true);
    // The whole merged set is stored, not just the two answered values. If nothing was stored,
    // `'null'` parses to null and the comparison fails plainly.
    expect(JSON.parse((await platform.preferences.getString('fire_config')) ?? 'null')).toEqual({
      ...new FireConfig().toJson(),
      countryIsoCode: 'IN',
      enableAmPm: true,
    });
  });

  it('keeps the stored flags, in memory and on the device, when the read fails', async () => {
    const stored = JSON.stringify(storedFlags);
    await laterLaunch(stored);
    await started(
      fakeServices({
        readRemoteConfig: async () => {
          // The error is thrown at once; the 30,000 is only its argument and no time passes.
          throw new TimeoutError('remote flags', 30_000);
        },
      }).services,
    );
    await settle();
    expect(AppConfig.fireConfig?.countryIsoCode).toBe('IN');
    // Compared as exact text: the stored JSON has three fields while `toJson` gives five, so
    // writing the filled-in flags back would show.
    expect(await platform.preferences.getString('fire_config')).toBe(stored);
  });
});

describe('AuthBloc.homeShellShown', () => {
  it.each([
    ['while the home screen is chosen', true, true],
    ['on a first launch', false, false],
  ])('%s the splash goes: %s', async (_name, laterLaunch, hides) => {
    if (laterLaunch) await platform.preferences.setBool('language_selection_promted', true);
    // Never resolved, so start-up stays held at the session step and a `splash` call can only come
    // from `homeShellShown`.
    const session = deferred();
    const { services, calls } = fakeServices({ initSession: () => session.promise });
    await blocTest({
      build: () => new AuthBloc(services),
      act: async (bloc) => {
        // Gives the bloc time to read the launch mark and choose the home screen before the shell
        // reports itself.
        await settle();
        bloc.homeShellShown();
      },
      expect: laterLaunch ? [new Uninitialized(true)] : [],
      verify: () => expect(calls.includes('splash')).toBe(hides),
    });
  });
});

describe('AuthBloc.authChange', () => {
  it('restarts without touching the session', async () => {
    await helper.setAuthToken('t');
    const { services, calls } = fakeServices();
    const { bloc, states } = await started(services);
    await bloc.authChange();
    expect(states.at(-1)).toEqual(new RestartState());
    expect(calls).not.toContain('logout');
    expect(await helper.getAuthToken()).toBe('t');
  });

  it('logs out first when asked to clear the session, and restarts even if that fails', async () => {
    const { services, calls } = fakeServices({
      logout: async () => {
        // Logged before the throw, so the attempt is visible although the sign-out fails.
        calls.push('logout');
        throw new Error('sign-out failed');
      },
    });
    const { bloc, states } = await started(services);
    // Must resolve despite the failed logout; a rejection here would fail the test before the
    // restart is checked.
    await bloc.authChange({ clearAuth: true });
    expect(calls).toContain('logout');
    expect(states.at(-1)).toEqual(new RestartState());
  });
});
