import { PictureEncodeError, type PictureEncoder } from './index';

// WebKit refuses to draw a canvas larger than this many pixels; a bigger photo is scaled down to it.
const maxPixels = 16_777_216;
const jpegQuality = 0.9;

interface Drawable {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  release(): void;
}

// The image as it is meant to be seen: the EXIF orientation applied.
async function decode(picture: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, release: () => bitmap.close() };
  }
  // Older WebViews: an image element, which also applies the orientation.
  const url = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, source: image, release: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function encode(drawable: Drawable, width: number, height: number): Promise<Blob> {
  const paint = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    // A JPEG has no transparency: what was transparent becomes white, as on paper.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(drawable.source, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new PictureEncodeError('no canvas to draw the picture on');
    paint(context);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PictureEncodeError('no canvas to draw the picture on');
  paint(context);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PictureEncodeError('the picture could not be encoded'))),
      'image/jpeg',
      jpegQuality,
    ),
  );
}

/** The browser's and the shells' WebView: decoded, then drawn on a canvas and encoded afresh. */
export class CanvasPictureEncoder implements PictureEncoder {
  async withoutMetadata(picture: Blob): Promise<Blob> {
    let drawable: Drawable;
    try {
      drawable = await decode(picture);
    } catch {
      throw new PictureEncodeError('the picture could not be read');
    }
    try {
      const scale = Math.min(1, Math.sqrt(maxPixels / (drawable.width * drawable.height)));
      const width = Math.max(1, Math.floor(drawable.width * scale));
      const height = Math.max(1, Math.floor(drawable.height * scale));
      return await encode(drawable, width, height);
    } finally {
      drawable.release();
    }
  }
}
