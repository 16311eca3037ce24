import type { PreferenceStore } from './index';

type Entry = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

/** What the store keeps; hand the same map to a new store to stand for a relaunch of the app. */
export type PreferenceEntries = Map<string, Entry>;

// Every change takes effect before the returned promise is even looked at, so a read started
// right after an unawaited clear or write already sees it.
export class MemoryPreferenceStore implements PreferenceStore {
  constructor(private readonly entries: PreferenceEntries = new Map()) {}

  async getString(key: string): Promise<string | null> {
    const entry = this.entries.get(key);
    return entry?.kind === 'string' ? entry.value : null;
  }

  async getStrings(keys: readonly string[]): Promise<(string | null)[]> {
    return keys.map((key) => {
      const entry = this.entries.get(key);
      return entry?.kind === 'string' ? entry.value : null;
    });
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.entries.set(key, { kind: 'string', value });
    return true;
  }

  async getBool(key: string): Promise<boolean | null> {
    const entry = this.entries.get(key);
    return entry?.kind === 'bool' ? entry.value : null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.entries.set(key, { kind: 'bool', value });
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }

  /** The stored keys, for tests and the demo environment. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}
