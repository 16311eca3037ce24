import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushService } from '../index';
import { WebPushService } from '../web';

const sdk = vi.hoisted(() => ({
  init: vi.fn<(options: { appId: string }) => Promise<void>>(),
  setConsentRequired: vi.fn<(required: boolean) => Promise<void>>(),
  Debug: { setLogLevel: vi.fn<(level: string) => void>() },
  Notifications: { requestPermission: vi.fn<() => Promise<boolean>>(), permission: false },
  User: { PushSubscription: { id: null as string | null | undefined } },
}));

vi.mock('react-onesignal', () => ({ default: sdk }));

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets every pending promise callback run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.clearAllMocks();
  sdk.init.mockResolvedValue(undefined);
  sdk.setConsentRequired.mockResolvedValue(undefined);
  sdk.Notifications.requestPermission.mockResolvedValue(true);
  sdk.Notifications.permission = false;
  sdk.User.PushSubscription.id = 'sub-1';
});

describe('WebPushService', () => {
  it('holds the calls made before and during start-up until the SDK has started, then runs them in order', async () => {
    const init = deferred();
    sdk.init.mockReturnValue(init.promise);
    const service: PushService = new WebPushService();
    const order: string[] = [];
    sdk.Debug.setLogLevel.mockImplementation((level) => void order.push(`log ${level}`));
    sdk.Notifications.requestPermission.mockImplementation(async () => {
      order.push('permission');
      return true;
    });
    sdk.setConsentRequired.mockImplementation(async (required) => void order.push(`consent ${required}`));

    const logged = service.setLogLevel(6, 0);
    void service.initialize('app-1');
    const permission = service.requestPermission(false);
    const consent = service.setRequiresPrivacyConsent(false);
    await settle();
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ appId: 'app-1' }));
    expect(order).toEqual([]);
    await expect(service.getDeviceState()).resolves.toEqual({ subscriptionId: null });

    init.resolve();
    await Promise.all([logged, consent]);
    await expect(permission).resolves.toBe(true);
    expect(order).toEqual(['log trace', 'permission', 'consent false']);
    await expect(service.getDeviceState()).resolves.toEqual({ subscriptionId: 'sub-1' });
  });

  it('starts the SDK once', async () => {
    const service: PushService = new WebPushService();
    await service.initialize('app-1');
    await service.initialize('app-1');
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no application identifier', ''],
    ['an SDK that cannot start', 'app-1'],
  ])('with %s stays inert and never rejects', async (_, appId) => {
    sdk.init.mockRejectedValue(new Error('no service worker'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const service: PushService = new WebPushService();
    const early = service.requestPermission(false);
    await service.initialize(appId);

    await expect(early).resolves.toBe(false);
    await expect(service.setLogLevel(6, 0)).resolves.toBeUndefined();
    await expect(service.setRequiresPrivacyConsent(false)).resolves.toBeUndefined();
    await expect(service.setLaunchUrlsInApp(false)).resolves.toBeUndefined();
    await expect(service.getDeviceState()).resolves.toBeNull();
    expect(sdk.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(sdk.setConsentRequired).not.toHaveBeenCalled();
    if (appId === '') expect(sdk.init).not.toHaveBeenCalled();
  });

  it('answers false and keeps going when the SDK call itself fails', async () => {
    sdk.Notifications.requestPermission.mockRejectedValue(new Error('blocked'));
    sdk.setConsentRequired.mockRejectedValue(new Error('blocked'));
    const service: PushService = new WebPushService();
    await service.initialize('app-1');
    await expect(service.requestPermission(false)).resolves.toBe(false);
    await expect(service.setRequiresPrivacyConsent(false)).resolves.toBeUndefined();
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['sub-2', 'sub-2'],
  ])('reads subscription id %j as %j', async (id, expected) => {
    sdk.User.PushSubscription.id = id;
    const service: PushService = new WebPushService();
    await service.initialize('app-1');
    await expect(service.getDeviceState()).resolves.toEqual({ subscriptionId: expected });
  });

  it('leaves the SDK log level alone for level 0, which it has no match for', async () => {
    const service: PushService = new WebPushService();
    await service.initialize('app-1');
    await service.setLogLevel(0, 0);
    expect(sdk.Debug.setLogLevel).not.toHaveBeenCalled();
  });
});
