import { onFirstUse } from '../lazy';
import type { FileStorage } from './index';

/** File storage whose adapter (and the hosted SDK under it) is fetched with the first upload. */
export function lazyFileStorage(load: () => Promise<FileStorage>): FileStorage {
  const service = onFirstUse(load);
  return {
    upload: async (path, data, contentType) => (await service()).upload(path, data, contentType),
  };
}
