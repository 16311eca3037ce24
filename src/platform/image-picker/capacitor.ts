import type { MediaResult } from '@capacitor/camera';
import { type ImagePicker, ImagePickerError, type ImageSource, type PickedImage } from './index';

function isCancel(error: unknown, cancelCodes: readonly string[]): boolean {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  if (typeof record.code === 'string' && cancelCodes.includes(record.code)) return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

function fileName(result: MediaResult): string {
  const fromPath = result.uri?.split(/[/\\]/).pop()?.split('?')[0];
  if (fromPath) return fromPath;
  const format = result.metadata?.format ?? 'jpeg';
  return `image_${Date.now()}.${format === 'jpg' ? 'jpeg' : format}`;
}

export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    // The plugin is fetched with the first pick, not at start-up.
    const { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } = await import('@capacitor/camera');
    const cancelCodes = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, includeMetadata: true })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, includeMetadata: true }))
              .results[0];
    } catch (error) {
      if (isCancel(error, cancelCodes)) return null;
      const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
      throw new ImagePickerError(
        typeof record.code === 'string' ? record.code : 'unknown',
        error instanceof Error ? error.message : String(error),
      );
    }
    if (!result?.webPath) return null;
    const response = await fetch(result.webPath);
    return { blob: await response.blob(), name: fileName(result), webPath: result.webPath };
  }
}
