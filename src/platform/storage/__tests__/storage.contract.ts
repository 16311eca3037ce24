import { describe, expect, it } from 'vitest';
import { type FileStorage, StorageError } from '../index';

// What the prescription upload and the profile picture rely on: the bytes go up under the path,
// and the address given back serves them with their content type. Every case uploads below
// "contract/" of a bucket that starts empty.

export type OpenStorage = () => FileStorage | Promise<FileStorage>;

async function download(url: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const response = await fetch(url);
  expect(response.ok, `GET ${url}`).toBe(true);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

const picture = new Uint8Array(Array.from({ length: 256 }, (_, i) => i));

export function describeFileStorageContract(name: string, open: OpenStorage): void {
  describe(`${name} file storage contract`, () => {
    it('gives an address that serves the uploaded bytes with the content type given', async () => {
      const storage = await open();
      const url = await storage.upload('contract/prescription/7/u1-scan.jpg', new Blob([picture]), 'image/jpeg');
      const served = await download(url);
      expect(served.bytes).toEqual(picture);
      expect(served.type).toBe('image/jpeg');
    });

    it("serves a file's own type when none is given", async () => {
      const storage = await open();
      const url = await storage.upload('contract/quorvel/7/u2-me.png', new Blob([picture], { type: 'image/png' }));
      expect((await download(url)).type).toBe('image/png');
    });

    it('keeps two uploads of the same file name under different folders apart', async () => {
      const storage = await open();
      const first = await storage.upload('contract/prescription/7/u3-scan.jpg', new Blob(['one']), 'image/jpeg');
      const second = await storage.upload('contract/prescription/-1/u4-scan.jpg', new Blob(['two']), 'image/jpeg');
      expect(first).not.toBe(second);
      expect(new TextDecoder().decode((await download(first)).bytes)).toBe('one');
      expect(new TextDecoder().decode((await download(second)).bytes)).toBe('two');
    });

    it('serves the newer bytes after a second upload to the same path', async () => {
      const storage = await open();
      await storage.upload('contract/quorvel/7/u5-me.png', new Blob(['old']), 'image/png');
      const url = await storage.upload('contract/quorvel/7/u5-me.png', new Blob(['new']), 'image/png');
      expect(new TextDecoder().decode((await download(url)).bytes)).toBe('new');
    });

    it.each([
      ['an empty segment', 'contract//x.png'],
      ['a step up', 'contract/../x.png'],
      ['a dot segment', 'contract/./x.png'],
      ['a trailing slash', 'contract/x/'],
      ['a control character', 'contract/x\ny.png'],
      ['an empty path', ''],
    ])('refuses a path with %s as a rejected StorageError', async (_what, path) => {
      const storage = await open();
      let outcome: Promise<string> | null = null;
      expect(() => {
        outcome = storage.upload(path, new Blob(['x']), 'image/png');
      }, 'fails as a rejection, not a throw').not.toThrow();
      const error: unknown = await outcome!.catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(StorageError);
      expect(error).toMatchObject({ code: 'storage/invalid-path' });
    });
  });
}
