import { describe, expect, it, vi } from 'vitest';
import { ImagePickerError, type PickedImage } from '../../../platform/image-picker';
import type { PictureEncoder } from '../../../platform/picture-encoder';
import { jpegWithPosition, metadataIn } from '../../../platform/picture-encoder/__tests__/picture-fixtures';
import { MemoryPictureEncoder } from '../../../platform/picture-encoder/memory';
import { StorageError } from '../../../platform/storage';
import { customer } from '../../__tests__/checkout-fixtures';
import { jpegName, uploadablePicture } from '../../picture-upload/picture-upload';
import { PrescriptionUpload, prescriptionStoragePath } from '../upload-prescription';

// A camera's picture: it says where it was taken.
const picture: PickedImage = {
  blob: new Blob([jpegWithPosition() as BlobPart], { type: 'image/jpeg' }),
  name: 'rx.JPEG',
  webPath: 'blob:rx',
};

function setup(
  options: {
    pick?: () => Promise<PickedImage | null>;
    upload?: () => Promise<string>;
    signedIn?: boolean;
    encoder?: PictureEncoder;
  } = {},
) {
  const uuids = ['2b1e6f40-0000-11f0-8000-000000000001', '2b1e6f40-0000-11f0-8000-000000000002'];
  const encoder = options.encoder ?? new MemoryPictureEncoder();
  const ports = {
    pick: vi.fn(options.pick ?? (async () => picture)),
    prepare: (file: PickedImage) => uploadablePicture(encoder, file),
    upload: vi.fn(options.upload ?? (async (path: string) => `https://files.example.com/${path}`)),
    customer: async () => (options.signedIn === false ? null : customer()),
    uuid: () => uuids.shift() ?? 'x',
  };
  const events: string[] = [];
  const screen = {
    showProgress: () => events.push('progress'),
    hideProgress: async () => {
      events.push('progress closed');
    },
    showToast: (key: string) => events.push(`toast ${key}`),
    close: (url: string | null) => events.push(`close ${url}`),
  };
  return { flow: new PrescriptionUpload(ports, screen), ports, events };
}

describe('prescriptionStoragePath', () => {
  it.each([
    [5, 'u1', 'rx.jpg', 'prescription/5/u1rx.jpg'],
    [null, 'u1', 'rx.jpg', 'prescription/-1/u1rx.jpg'],
    [5, 'u1', '/data/cache/IMG_01.jpg', 'prescription/5/u1IMG_01.jpg'],
  ])('customer %s, uuid %s, file %s', (id, uuid, name, path) => {
    expect(prescriptionStoragePath(id, uuid, name)).toBe(path);
  });
});

describe('jpegName', () => {
  it.each([
    ['rx.jpg', 'rx.jpg'],
    ['IMG_0012.HEIC', 'IMG_0012.jpg'],
    ['scan.v2.png', 'scan.v2.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is uploaded as %s', (name, uploaded) => {
    expect(jpegName(name)).toBe(uploaded);
  });
});

describe('PrescriptionUpload', () => {
  it('picks from the source asked, uploads the picture without its metadata under the customer’s folder and closes with the address', async () => {
    const { flow, ports, events } = setup();
    expect(await flow.take('camera')).toBe('uploaded');
    expect(ports.pick).toHaveBeenCalledWith('camera');
    const path = 'prescription/5/2b1e6f40-0000-11f0-8000-000000000001rx.jpg';
    expect(ports.upload).toHaveBeenCalledWith(path, expect.any(Blob), 'image/jpeg');
    const uploaded = new Uint8Array(await (ports.upload.mock.calls[0] as unknown as [string, Blob])[1].arrayBuffer());
    expect(metadataIn(new Uint8Array(await picture.blob.arrayBuffer()))).toContain('EXIF');
    expect(metadataIn(uploaded)).toEqual([]);
    expect(events).toEqual(['progress', 'progress closed', `close https://files.example.com/${path}`]);
  });

  it('two uploads of the same file land at different paths', async () => {
    const { flow, ports } = setup({ signedIn: false });
    await flow.uploadImage(picture);
    await flow.uploadImage(picture);
    const [first, second] = ports.upload.mock.calls.map(([path]) => path);
    expect(first).not.toBe(second);
    expect([first, second].every((p) => p.startsWith('prescription/-1/'))).toBe(true);
  });

  it('a cancelled pick closes the screen without an answer and uploads nothing', async () => {
    const { flow, ports, events } = setup({ pick: async () => null });
    expect(await flow.take('gallery')).toBe('cancelled');
    expect(ports.upload).not.toHaveBeenCalled();
    expect(events).toEqual(['close null']);
  });

  it.each([
    [
      'a refused camera',
      { pick: async () => Promise.reject(new ImagePickerError('permission_denied')) },
      ['toast something_wrong'],
    ],
    [
      'a failed upload',
      { upload: async () => Promise.reject(new StorageError('storage/unauthorized')) },
      ['progress', 'progress closed', 'toast something_wrong'],
    ],
    [
      'a picture that cannot be read',
      { pick: async () => ({ ...picture, blob: new Blob(['not a picture']) }) },
      ['progress', 'progress closed', 'toast something_wrong'],
    ],
  ])('%s closes the dialog, says so and stays for another try', async (_label, options, expected) => {
    const { flow, ports, events } = setup(options);
    expect(await flow.take('camera')).toBe('failed');
    expect(events).toEqual(expected);
    ports.pick.mockImplementation(async () => picture);
    ports.upload.mockImplementation(async () => 'https://files.example.com/ok');
    expect(await flow.take('gallery')).toBe('uploaded');
    expect(events.at(-1)).toBe('close https://files.example.com/ok');
  });

  it('a second tap while a pick or upload runs starts nothing', async () => {
    let release: (p: PickedImage) => void = () => {};
    const { flow, ports } = setup({ pick: () => new Promise((resolve) => (release = resolve)) });
    const first = flow.take('camera');
    expect(await flow.take('gallery')).toBe('busy');
    release(picture);
    expect(await first).toBe('uploaded');
    expect(ports.pick).toHaveBeenCalledTimes(1);
  });
});
