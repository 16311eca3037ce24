import { serviceSlot } from '../slot';

export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface FileStorage {
  /**
   * Uploads the bytes under the path ("prescription/7/<name>"), waits until the upload has
   * finished and gives the object's download URL.
   */
  upload(path: string, data: Blob, contentType?: string): Promise<string>;
}

export const fileStorage = serviceSlot<FileStorage>('storage');
