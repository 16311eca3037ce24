import type { PageStore, PageStoreKey } from './index';

// Apart from the preference plugin's own "CapacitorStorage." entries in the same storage.
const prefix = 'velmora.';

/** Over the page's localStorage; storage that is full or switched off reads as empty and refuses writes. */
export class WebPageStore implements PageStore {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = webStorage()) {}

  get(key: PageStoreKey): string | null {
    try {
      return this.storage?.getItem(prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: PageStoreKey, value: string): boolean {
    try {
      if (!this.storage) return false;
      this.storage.setItem(prefix + key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: PageStoreKey): void {
    try {
      this.storage?.removeItem(prefix + key);
    } catch {
      // Nothing was kept there then.
    }
  }
}

// Reading `localStorage` itself throws where the page may not keep anything.
function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
