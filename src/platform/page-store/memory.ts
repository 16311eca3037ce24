import type { PageStore, PageStoreKey } from './index';

export class MemoryPageStore implements PageStore {
  constructor(readonly entries: Map<PageStoreKey, string> = new Map()) {}

  get(key: PageStoreKey): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: PageStoreKey, value: string): boolean {
    this.entries.set(key, value);
    return true;
  }

  remove(key: PageStoreKey): void {
    this.entries.delete(key);
  }
}
