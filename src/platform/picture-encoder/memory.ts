import { PictureEncodeError, type PictureEncoder } from './index';

// Segments an encoder writes itself: the JFIF header (APP0) and the colour profile (APP2).
const keptMarkers = new Set([0xe0, 0xe2]);
const isMetadata = (marker: number) =>
  (marker >= 0xe0 && marker <= 0xef && !keptMarkers.has(marker)) || marker === 0xfe;

/**
 * Without a decoder: a JPEG is copied without its metadata segments (EXIF and XMP in APP1, the
 * other application segments, comments); its pixels are left as they are, so it is not turned
 * upright. Anything else is refused as a picture it cannot read.
 */
export class MemoryPictureEncoder implements PictureEncoder {
  readonly encoded: Blob[] = [];

  async withoutMetadata(picture: Blob): Promise<Blob> {
    const bytes = new Uint8Array(await picture.arrayBuffer());
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new PictureEncodeError('not a JPEG picture');
    const kept: Uint8Array[] = [bytes.subarray(0, 2)];
    let at = 2;
    for (;;) {
      if (at + 4 > bytes.length || bytes[at] !== 0xff) throw new PictureEncodeError('a damaged JPEG picture');
      const marker = bytes[at + 1];
      // The scan and everything after it: the pixels.
      if (marker === 0xda) {
        kept.push(bytes.subarray(at));
        break;
      }
      const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
      if (end > bytes.length) throw new PictureEncodeError('a damaged JPEG picture');
      if (!isMetadata(marker)) kept.push(bytes.subarray(at, end));
      at = end;
    }
    const clean = new Blob(kept as BlobPart[], { type: 'image/jpeg' });
    this.encoded.push(clean);
    return clean;
  }
}
