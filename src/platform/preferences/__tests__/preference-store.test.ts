import { describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from '../capacitor';
import type { PreferenceStore } from '../index';
import { MemoryPreferenceStore } from '../memory';

// Stands in for the native plugin: keeps raw texts and answers each call a little later, clear
// slowest of all, so an adapter that does not keep call order would read stale values.
class FakePlugin {
  readonly raw = new Map<string, string>();
  failWrites = false;

  private later<T>(value: () => T, ticks = 1): Promise<T> {
    return new Promise((resolve, reject) => {
      const step = (left: number) => {
        if (left > 0) setTimeout(() => step(left - 1), 0);
        else {
          try {
            resolve(value());
          } catch (error) {
            reject(error);
          }
        }
      };
      step(ticks);
    });
  }

  get({ key }: { key: string }) {
    return this.later(() => ({ value: this.raw.get(key) ?? null }));
  }
  set({ key, value }: { key: string; value: string }) {
    return this.later(() => {
      if (this.failWrites) throw new Error('disk full');
      this.raw.set(key, value);
    });
  }
  remove({ key }: { key: string }) {
    return this.later(() => void this.raw.delete(key));
  }
  clear() {
    return this.later(() => this.raw.clear(), 5);
  }
}

const adapters: [string, () => PreferenceStore][] = [
  ['memory', () => new MemoryPreferenceStore()],
  ['capacitor', () => new CapacitorPreferenceStore(new FakePlugin())],
];

describe.each(adapters)('%s preference store', (_name, make) => {
  it('keeps booleans and texts apart', async () => {
    const store = make();
    await store.setBool('flag', true);
    await store.setString('word', 'true');
    expect(await store.getBool('flag')).toBe(true);
    expect(await store.getString('flag')).toBeNull();
    expect(await store.getString('word')).toBe('true');
    expect(await store.getBool('word')).toBeNull();
  });

  it.each([
    ['a text', (s: PreferenceStore) => s.setString('k', '')],
    ['false', (s: PreferenceStore) => s.setBool('k', false)],
  ])('reports a key holding %s as present until removed', async (_what, write) => {
    const store = make();
    expect(await store.containsKey('k')).toBe(false);
    expect(await write(store)).toBe(true);
    expect(await store.containsKey('k')).toBe(true);
    expect(await store.remove('k')).toBe(true);
    expect(await store.containsKey('k')).toBe(false);
  });

  it('finds nothing in a read started right after an unawaited clear', async () => {
    const store = make();
    await store.setString('locale', 'fr');
    await store.setBool('language_selection_promted', true);
    void store.clear();
    const [locale, prompted, present] = await Promise.all([
      store.getString('locale'),
      store.getBool('language_selection_promted'),
      store.containsKey('locale'),
    ]);
    expect({ locale, prompted, present }).toEqual({ locale: null, prompted: null, present: false });
  });

  it('writes unawaited texts in call order', async () => {
    const store = make();
    void store.setString('k', 'first');
    void store.setString('k', 'second');
    expect(await store.getString('k')).toBe('second');
  });
});

describe('capacitor preference store', () => {
  it('answers false instead of failing when the platform write fails', async () => {
    const plugin = new FakePlugin();
    const store = new CapacitorPreferenceStore(plugin);
    plugin.failWrites = true;
    expect(await store.setString('k', 'v')).toBe(false);
    expect(await store.setBool('b', true)).toBe(false);
    plugin.failWrites = false;
    expect(await store.setString('k', 'v')).toBe(true);
  });
});
