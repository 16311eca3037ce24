import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator } from '@playwright/test';
import { jpegWithPosition, metadataIn } from '../../src/platform/picture-encoder/__tests__/picture-fixtures';

/**
 * A camera's picture as a file to pick: a 4 by 2 JPEG whose EXIF holds a GPS position, the camera's
 * make and orientation 6 (meant to be seen a quarter turned, 2 by 4).
 */
export function pictureWithPosition(): string {
  const dir = resolve(import.meta.dirname, '../../test-results/pictures');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'camera-with-position.jpg');
  writeFileSync(file, jpegWithPosition(6));
  return file;
}

/** What the picture an image element shows carries: its metadata left, and its size. */
export async function shownPicture(image: Locator): Promise<{ metadata: string[]; width: number; height: number }> {
  const { bytes, width, height } = await image.evaluate(async (element: HTMLImageElement) => {
    const blob = await (await fetch(element.src)).blob();
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'none' });
    const read = { bytes: [...new Uint8Array(await blob.arrayBuffer())], width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return read;
  });
  return { metadata: metadataIn(Uint8Array.from(bytes)), width, height };
}
