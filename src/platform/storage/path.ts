import { StorageError } from './index';

/**
 * Object paths are partly made of file names chosen on the device; a segment that could climb out of
 * its folder or be read as something else is refused rather than uploaded somewhere unexpected.
 */
export function checkedStoragePath(path: string): string {
  const segments = path.split('/');
  const bad = segments.some(
    (segment) =>
      segment === '' || segment === '.' || segment === '..' || [...segment].some((c) => c.charCodeAt(0) < 32),
  );
  if (bad || path.length > 1024) throw new StorageError('storage/invalid-path', `invalid storage path "${path}"`);
  return path;
}
