import { v1 as timeBasedUuid } from 'uuid';
import type { PickedImage } from '../../platform/image-picker';
import type { FileStorage } from '../../platform/storage';
import { storagePath } from '../../utils/storage-path';

/** "quorvel/<customer id>/<time-based uuid><file name>"; −1 stands for a customer the screen does not know. */
export function pictureStoragePath(customerId: number | null, uuid: string, fileName: string): string {
  return storagePath('quorvel', customerId, uuid, fileName);
}

/** Uploads a picked picture and gives its download address. */
export function uploadImage(
  storage: FileStorage,
  customerId: number | null,
  file: PickedImage,
  makeUuid: () => string = timeBasedUuid,
): Promise<string> {
  return storage.upload(pictureStoragePath(customerId, makeUuid(), file.name), file.blob, file.blob.type || undefined);
}
