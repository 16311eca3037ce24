import { serviceSlot } from '../slot';

/** A picture that could not be read as one (not an image, or damaged). */
export class PictureEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureEncodeError';
  }
}

/**
 * Pictures the customer picked, made fit to upload: drawn again as a JPEG that carries none of the
 * file's metadata (the position a camera records above all, the device, the time), upright as the
 * camera meant it. Kept: the colour profile (APP2) and JFIF header (APP0) an encoder writes itself.
 */
export interface PictureEncoder {
  withoutMetadata(picture: Blob): Promise<Blob>;
}

export const pictureEncoder = serviceSlot<PictureEncoder>('picture encoder');
