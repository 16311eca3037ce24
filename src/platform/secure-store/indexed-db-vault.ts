import type { Sealed } from './sealing';
import type { SecureVault } from './web';

const databaseName = 'velmora-secure-store';
const keyStore = 'keys';
const entryStore = 'entries';
const keyName = 'sealing-key';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

// The CryptoKey object itself is stored (structured clone), which keeps it non-extractable.
export class IndexedDbVault implements SecureVault {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.open()).transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    // Read and write in one transaction, so two tabs starting together end up with one key.
    const existing: unknown = await settle(store.get(keyName));
    const key = existing instanceof CryptoKey ? existing : candidate;
    if (key === candidate) store.put(candidate, keyName);
    await done(transaction);
    return key;
  }

  async getSealed(name: string): Promise<Sealed | null> {
    const transaction = (await this.open()).transaction(entryStore, 'readonly');
    const value: unknown = await settle(transaction.objectStore(entryStore).get(name));
    return isSealed(value) ? value : null;
  }

  async putSealed(name: string, sealed: Sealed): Promise<void> {
    const transaction = (await this.open()).transaction(entryStore, 'readwrite');
    transaction.objectStore(entryStore).put({ iv: sealed.iv, data: sealed.data }, name);
    await done(transaction);
  }

  async deleteSealed(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(entryStore, 'readwrite');
    transaction.objectStore(entryStore).delete(name);
    await done(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(databaseName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keyStore);
          request.result.createObjectStore(entryStore);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }
}
