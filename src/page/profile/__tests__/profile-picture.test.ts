import { describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../../platform/storage/memory';
import { pictureStoragePath, uploadImage } from '../profile-picture';

describe('profile picture storage', () => {
  it.each([
    [12, 'me.jpg', 'quorvel/12/2f1c-uuidme.jpg'],
    [null, 'me.jpg', 'quorvel/-1/2f1c-uuidme.jpg'],
    [12, 'DCIM/Camera/IMG_1.png', 'quorvel/12/2f1c-uuidIMG_1.png'],
  ])('customer %s, file %s goes to %s', (customerId, fileName, path) => {
    expect(pictureStoragePath(customerId, '2f1c-uuid', fileName)).toBe(path);
  });

  it('uploads under a new time-based name each time', async () => {
    const storage = new MemoryFileStorage();
    const file = { blob: new Blob(['x'], { type: 'image/png' }), name: 'me.png', webPath: 'blob:me' };
    await uploadImage(storage, 12, file);
    await uploadImage(storage, 12, file);
    const paths = [...storage.objects.keys()];
    expect(paths).toHaveLength(2);
    for (const path of paths)
      expect(path).toMatch(/^quorvel\/12\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}me\.png$/);
  });
});
