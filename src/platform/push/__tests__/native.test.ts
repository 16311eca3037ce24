import { describe, expect, it, vi } from 'vitest';
import type { PushService } from '../index';
import { type CordovaOneSignal, NativePushService, pickPlugin } from '../native';

function fakePlugin(subscriptionId: string | null = 'sub-1') {
  return {
    Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
    Notifications: { requestPermission: vi.fn(async (_fallback?: boolean) => true) },
    User: { pushSubscription: { getIdAsync: vi.fn(async () => subscriptionId) } },
    initialize: vi.fn(),
    setConsentRequired: vi.fn(),
  } satisfies CordovaOneSignal;
}

describe('NativePushService', () => {
  it('maps the start-up calls onto the plugin and loads it once, on first use', async () => {
    const plugin = fakePlugin();
    const load = vi.fn(async () => plugin);
    const service: PushService = new NativePushService(load);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([
      service.setLogLevel(6, 0),
      service.initialize('app-1'),
      service.requestPermission(false),
      service.setRequiresPrivacyConsent(false),
      service.setLaunchUrlsInApp(false),
    ]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(plugin.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(plugin.initialize).toHaveBeenCalledWith('app-1');
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(plugin.setConsentRequired).toHaveBeenCalledWith(false);
    // The plugin's calls keep start-up's order: the log level before init, init before the prompt.
    expect(plugin.Debug.setLogLevel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.initialize.mock.invocationCallOrder[0],
    );
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.Notifications.requestPermission.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['sub-1', 'sub-1'],
    [null, null],
    ['', null],
  ])('reads subscription id %j as %j', async (id, expected) => {
    const service: PushService = new NativePushService(async () => fakePlugin(id));
    await service.initialize('app-1');
    await expect(service.getDeviceState()).resolves.toEqual({ subscriptionId: expected });
  });

  it('without an application identifier starts nothing and has no device state', async () => {
    const plugin = fakePlugin();
    const service: PushService = new NativePushService(async () => plugin);
    await service.initialize('');
    await expect(service.requestPermission(false)).resolves.toBe(false);
    await expect(service.getDeviceState()).resolves.toBeNull();
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});

describe('pickPlugin', () => {
  const plugin = fakePlugin();

  it.each([
    ['as the default export', { default: plugin }],
    ['inside the exports object', { default: { default: plugin, LogLevel: {} } }],
  ])('finds the plugin %s', (_, module) => {
    expect(pickPlugin(module)).toBe(plugin);
  });

  it('fails on a module without the plugin', () => {
    expect(() => pickPlugin({ default: { LogLevel: {} } })).toThrow();
  });
});
