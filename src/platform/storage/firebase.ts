import type { FirebaseStorage } from 'firebase/storage';
import { ensureFirebaseApp } from '../firebase-app/firebase';
import { type FileStorage, StorageError } from './index';
import { checkedStoragePath } from './path';

type StorageSdk = typeof import('firebase/storage');

export class FirebaseFileStorage implements FileStorage {
  private storage: FirebaseStorage | null = null;

  /** `open` gives another bucket (an emulator's) instead of the default app's. */
  constructor(
    private readonly open: (sdk: StorageSdk) => FirebaseStorage = (sdk) => sdk.getStorage(ensureFirebaseApp()),
  ) {}

  async upload(path: string, data: Blob, contentType?: string): Promise<string> {
    const checkedPath = checkedStoragePath(path);
    // The SDK is fetched with the first upload, not at start-up.
    const sdk = await import('firebase/storage');
    const { getDownloadURL, ref, uploadBytes } = sdk;
    this.storage ??= this.open(sdk);
    const target = ref(this.storage, checkedPath);
    try {
      const result = await uploadBytes(target, data, contentType ? { contentType } : undefined);
      return await getDownloadURL(result.ref);
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'storage/unknown';
      throw new StorageError(code, error instanceof Error ? error.message : String(error));
    }
  }
}
