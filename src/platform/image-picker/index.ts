import { serviceSlot } from '../slot';

export type ImageSource = 'camera' | 'gallery';

/** A picture picked on the device: its bytes, its file name and a URL an image element can show. */
export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly webPath: string;
}

/** A refused permission, a missing camera or a failed pick; `code` is the platform's own. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePicker {
  /** One picture from the source, or null when the user cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export const imagePicker = serviceSlot<ImagePicker>('image-picker');
