import { type FileStorage, StorageError } from '../src/platform/storage';

/** The demo's picture storage: the in-memory one, failing while the "upload" switch is on. */
export class DemoFileStorage implements FileStorage {
  constructor(
    private readonly inner: FileStorage,
    private readonly failing: () => boolean,
  ) {}

  async upload(path: string, data: Blob, contentType?: string): Promise<string> {
    if (this.failing()) throw new StorageError('storage/retry-limit-exceeded', 'demo: uploads are switched off');
    return this.inner.upload(path, data, contentType);
  }
}
