import type { SecureStore } from './index';

// Changes apply before the returned promise settles, so a read started right after sees them.
// Hand the same map to a new store to stand for a relaunch of the app.
export class MemorySecureStore implements SecureStore {
  constructor(private readonly values: Map<string, string> = new Map()) {}

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The stored keys, for tests and the demo environment. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
