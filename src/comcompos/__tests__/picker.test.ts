import { ImagePickerError } from '../../platform/image-picker';
import { MemoryImagePicker, samplePickedImage } from '../../platform/image-picker/memory';
import { Picker, PickerSource } from '../picker';

describe('Picker.pickImageFile', () => {
  it.each([
    { source: PickerSource.camera, answer: null, asked: false, picked: ['camera'] },
    { source: PickerSource.gallery, answer: null, asked: false, picked: ['gallery'] },
    { source: PickerSource.ask, answer: PickerSource.camera, asked: true, picked: ['camera'] },
    { source: PickerSource.ask, answer: PickerSource.gallery, asked: true, picked: ['gallery'] },
  ])('$source with the answer $answer asks the picker for $picked', async ({ source, answer, asked, picked }) => {
    const client = new MemoryImagePicker();
    const chooser = vi.fn(async () => answer);
    const file = await new Picker(chooser, client).pickImageFile(source);
    expect(chooser).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(client.requests).toEqual(picked);
    expect(file?.name).toBe('picked.png');
  });

  it('gives null on a cancelled choice without asking the picker', async () => {
    const client = new MemoryImagePicker();
    const file = await new Picker(async () => null, client).pickImageFile(PickerSource.ask);
    expect(file).toBeNull();
    expect(client.requests).toEqual([]);
  });

  it('gives null when the user backs out of the picker', async () => {
    const client = new MemoryImagePicker();
    client.answerNext(null);
    expect(await new Picker(async () => null, client).pickImageFile(PickerSource.gallery)).toBeNull();
  });

  it('hands a picker failure to the caller unchanged', async () => {
    const client = new MemoryImagePicker();
    const refused = new ImagePickerError('permission_denied');
    client.answerNext(refused);
    await expect(new Picker(async () => null, client).pickImageFile(PickerSource.camera)).rejects.toBe(refused);
  });

  it('gives the picked file', async () => {
    const client = new MemoryImagePicker();
    const picture = samplePickedImage('rx.png');
    client.answerNext(picture);
    expect(await new Picker(async () => PickerSource.gallery, client).pickImageFile(PickerSource.ask)).toBe(picture);
  });
});

describe('PickerSource', () => {
  it('lists camera, gallery, ask in order and writes itself with its type name', () => {
    expect(PickerSource.values.map(String)).toEqual([
      'PickerSource.camera',
      'PickerSource.gallery',
      'PickerSource.ask',
    ]);
  });
});
