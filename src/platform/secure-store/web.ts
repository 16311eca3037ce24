import { log } from '../../lib/log';
import { type SerialRunner, serialQueue } from '../serial-queue';
import type { SecureStore } from './index';
import { generateSealingKey, openSealed, type Sealed, sealText } from './sealing';

// Where the browser store keeps its key and its sealed values; IndexedDB in the app.
export interface SecureVault {
  /** The stored key; when none is stored yet, `candidate` is stored and given. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  getSealed(name: string): Promise<Sealed | null>;
  putSealed(name: string, sealed: Sealed): Promise<void>;
  deleteSealed(name: string): Promise<void>;
}

// The browser has no platform keystore: values are sealed with AES-GCM under a key that cannot be
// exported, so neither the clear text nor the key material is ever written anywhere.
export class WebSecureStore implements SecureStore {
  private readonly run: SerialRunner = serialQueue();
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: SecureVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  get(name: string): Promise<string | null> {
    return this.run(async () => {
      const sealed = await this.vault.getSealed(name);
      if (sealed === null) return null;
      const key = await this.sealingKey();
      try {
        return await openSealed(this.subtle, key, name, sealed);
      } catch (error) {
        // A value sealed under a lost key or altered at rest is as good as absent.
        log.warn(`secureStore.get: "${name}" could not be opened: `, error);
        return null;
      }
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.run(async () => {
      const key = await this.sealingKey();
      await this.vault.putSealed(name, await sealText(this.subtle, key, name, value));
    });
  }

  remove(name: string): Promise<void> {
    return this.run(() => this.vault.deleteSealed(name));
  }

  private sealingKey(): Promise<CryptoKey> {
    if (this.key === null) {
      const loading = generateSealingKey(this.subtle).then((candidate) => this.vault.keepKey(candidate));
      // A failed load is tried again on the next call.
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
      this.key = loading;
    }
    return this.key;
  }
}
