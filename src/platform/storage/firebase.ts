import type { FirebaseStorage } from 'firebase/storage';
import { ensureFirebaseApp } from '../firebase-app/firebase';
import { type FileStorage, StorageError } from './index';
import { checkedStoragePath } from './path';

export class FirebaseFileStorage implements FileStorage {
  private storage: FirebaseStorage | null = null;

  async upload(path: string, data: Blob, contentType?: string): Promise<string> {
    const checkedPath = checkedStoragePath(path);
    // The SDK is fetched with the first upload, not at start-up.
    const { getDownloadURL, getStorage, ref, uploadBytes } = await import('firebase/storage');
    this.storage ??= getStorage(ensureFirebaseApp());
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
