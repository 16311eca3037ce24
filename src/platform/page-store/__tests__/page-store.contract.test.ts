import { describe, expect, it } from 'vitest';
import { describePhasedContract } from '../../__tests__/contract-vitest';
import { MemoryPageStore } from '../memory';
import { WebPageStore } from '../web';
import { pageStoreCases } from './page-store.cases';

/** A Storage over a map, as the page's localStorage behaves between reloads. */
function mapStorage(entries: Map<string, string>): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

describePhasedContract('memory page store contract', pageStoreCases, () => {
  const entries = new Map();
  return () => new MemoryPageStore(entries);
});

describePhasedContract('web page store contract (over a map)', pageStoreCases, () => {
  const entries = new Map<string, string>();
  return () => new WebPageStore(mapStorage(entries));
});

describe('WebPageStore', () => {
  it("keeps its entries apart from the preference plugin's, under its own prefix", () => {
    const entries = new Map<string, string>();
    new WebPageStore(mapStorage(entries)).set('home_snapshot', 'x');
    expect([...entries.keys()]).toEqual(['velmora.home_snapshot']);
  });

  it.each([
    [
      'storage that is full',
      {
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    ],
    [
      'storage that is switched off',
      {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        removeItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        setItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
  ])('with %s answers instead of throwing', (_name, broken) => {
    const store = new WebPageStore({ ...mapStorage(new Map()), ...broken });
    expect(store.set('home_snapshot', 'x')).toBe(false);
    expect(() => store.remove('home_snapshot')).not.toThrow();
    expect(store.get('home_snapshot')).toBeNull();
  });

  it('without any storage reads nothing and keeps nothing', () => {
    const store = new WebPageStore(null);
    expect(store.set('home_snapshot', 'x')).toBe(false);
    expect(store.get('home_snapshot')).toBeNull();
  });
});
