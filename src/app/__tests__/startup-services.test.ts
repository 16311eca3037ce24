/*
 * Checks that reading the remote flags gives up by itself when the realtime database stays silent,
 * using an in-memory platform, a database installed by the test and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../config/request-timeout';
import { TimeoutError } from '../../lib/async/timeout';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { type DatabaseRef, type RealtimeDatabase, realtimeDatabase } from '../../platform/realtime-database';
import { Helper } from '../../utils/helper';
import { startupServices } from '../startup-services';

let platform: MemoryPlatform;
let helper: Helper;

beforeEach(() => {
  platform = installMemoryPlatform();
  helper = new Helper(platform);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up services', () => {
  it('ends the flags read of a realtime database that never answers, after the request time-out', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time-out can end the read.
      const silent: RealtimeDatabase = { ref: () => ({ once: () => new Promise(() => {}) }) as unknown as DatabaseRef };
      realtimeDatabase.install(silent);
      const services = startupServices({
        helper,
        // Throws if called, so the flags read must get by without the sign-in repository.
        authRepo: () => {
          throw new Error('not used');
        },
        preferences: platform.preferences,
      });
      const read = services.readRemoteConfig();
      // Attached before the clock moves: otherwise the read would reject with no handler and be
      // reported as unhandled.
      const outcome = expect(read).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs());
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
