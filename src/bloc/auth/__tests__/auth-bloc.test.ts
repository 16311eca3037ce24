import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app-config';
import { recordStates } from '../../../lib/bloc/testing';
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
} from '../auth-state';

const currency = new Setting({ id: 1, key: 'currency_icon', value: '₹', type: 'text' });

function fakeServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const services: StartupServices = {
    initSession: async () => {
      calls.push('session');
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
    storedCustomer: () => helper.getUserInfo(),
    preferences: platform.preferences,
    ...overrides,
  };
  return { services, calls };
}

async function started(services: StartupServices): Promise<{ bloc: AuthBloc; states: AuthState[] }> {
  const bloc = new AuthBloc(services);
  const states = recordStates(bloc);
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return { bloc, states };
}

let platform: MemoryPlatform;
let helper: Helper;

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
    expect(calls).toEqual(['session', 'hosted', 'push', 'flags', 'settings', 'splash']);
    expect(await platform.preferences.getBool('language_selection_promted')).toBe(true);
    expect(AppSettings.currencyIcon).toBe('₹');
  });

  it.each([
    ['a stored customer', true, Authenticated],
    ['no stored customer', false, Unauthenticated],
  ])('on a later launch with %s picks the home screen state', async (_, signedIn, expected) => {
    await platform.preferences.setBool('language_selection_promted', true);
    if (signedIn) await helper.setUserInfo(UserInformation.fromJson(userJson()));
    // A new process: a session with nothing in memory over the same stores.
    helper = new Helper(platform);
    const { states } = await started(fakeServices().services);
    expect(states).toEqual([new expected()]);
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
    expect(calls.at(-1)).toBe('splash');
    expect(await platform.preferences.containsKey('language_selection_promted')).toBe(false);
  });

  it('starts normally from cached settings when the network is down, without waiting for it', async () => {
    await AppSettings.saveSettings([currency]);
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
    expect(states).toEqual([new Unauthenticated()]);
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

    const again = fakeServices();
    await started(again.services);
    expect(again.calls).not.toContain('flags');
  });

  it('takes the flags that were read before a value of the wrong kind', async () => {
    const { services } = fakeServices({ readRemoteConfig: async () => ({ countryIsoCode: 'IN', enableAmPm: 'yes' }) });
    await started(services);
    expect(AppConfig.fireConfig?.countryIsoCode).toBe('IN');
    expect(AppConfig.fireConfig?.enableAmPm).toBe(false);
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
        calls.push('logout');
        throw new Error('sign-out failed');
      },
    });
    const { bloc, states } = await started(services);
    await bloc.authChange({ clearAuth: true });
    expect(calls).toContain('logout');
    expect(states.at(-1)).toEqual(new RestartState());
  });
});
