import type { FileStorage } from './index';
import { checkedStoragePath } from './path';

async function dataUrl(data: Blob, contentType: string): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${contentType};base64,${btoa(binary)}`;
}

/** Keeps uploads in memory; the URL shows the uploaded picture itself. */
export class MemoryFileStorage implements FileStorage {
  readonly objects = new Map<string, Blob>();

  async upload(path: string, data: Blob, contentType?: string): Promise<string> {
    this.objects.set(checkedStoragePath(path), data);
    // The hosted storage serves an object with the type given at upload, else the file's own.
    const type = contentType ?? (data.type || 'application/octet-stream');
    if (typeof URL.createObjectURL === 'function') {
      return URL.createObjectURL(data.type === type ? data : new Blob([data], { type }));
    }
    return dataUrl(data, type);
  }
}
