import { describe, expect, it, vi } from 'vitest';
import { laterService } from '../later-services';

class Journal {}

describe('a service whose code comes later', () => {
  it('is refused before its code has loaded, naming it', () => {
    const service = laterService(
      'the journal',
      async () => ({ Journal }),
      (code) => new code.Journal(),
    );
    expect(() => service.get()).toThrow('the journal is used before its code has loaded');
  });

  it('is made once, on first use after loading, however often it is loaded and asked for', async () => {
    const fetch = vi.fn(async () => ({ Journal }));
    const make = vi.fn((code: { Journal: typeof Journal }) => new code.Journal());
    const service = laterService('the journal', fetch, make);
    await Promise.all([service.load(), service.load()]);
    await service.load();
    expect(make).not.toHaveBeenCalled();
    const first = service.get();
    expect(service.get()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fetches its code again after a fetch that failed (offline, a redeploy)', async () => {
    const fetch = vi
      .fn<() => Promise<{ Journal: typeof Journal }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Journal });
    const service = laterService('the journal', fetch, (code) => new code.Journal());
    await expect(service.load()).rejects.toThrow('Failed to fetch');
    expect(() => service.get()).toThrow();
    await service.load();
    expect(service.get()).toBeInstanceOf(Journal);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
