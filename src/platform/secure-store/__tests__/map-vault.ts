import type { Sealed } from '../sealing';
import type { SecureVault } from '../web';

// The IndexedDB vault's role, kept in a map; the sealing runs on Node's Web Crypto.
export class MapVault implements SecureVault {
  key: CryptoKey | null = null;
  keepKeyCalls = 0;
  readonly entries = new Map<string, Sealed>();

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    this.keepKeyCalls += 1;
    this.key ??= candidate;
    return this.key;
  }
  async getSealed(name: string) {
    return this.entries.get(name) ?? null;
  }
  async putSealed(name: string, sealed: Sealed) {
    this.entries.set(name, sealed);
  }
  async deleteSealed(name: string) {
    this.entries.delete(name);
  }
}
