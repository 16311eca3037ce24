import type { TranslationKey } from '../../applocale/translation-key';
import { errorKind, log } from '../../lib/log';
import type { PickedImage } from '../../platform/image-picker';
import type { PictureEncoder } from '../../platform/picture-encoder';
import { failureMessageKey } from '../../repo/request-failure';

export interface PictureUploadPorts<Source> {
  /** The picked picture, or null when the customer cancelled. */
  pick(source: Source): Promise<PickedImage | null>;
  /** The picture as it is uploaded: drawn again without its metadata (`uploadablePicture`). */
  prepare(file: PickedImage): Promise<PickedImage>;
  /** Uploads, waits for completion and gives the download address. */
  upload(file: PickedImage): Promise<string>;
}

/** The name of a picture encoded afresh as a JPEG: its own name with ".jpg" for its extension. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * The picked picture made fit to upload: a JPEG drawn afresh, without the position, the device or
 * anything else the file's metadata held, upright.
 */
export async function uploadablePicture(encoder: PictureEncoder, file: PickedImage): Promise<PickedImage> {
  const blob = await encoder.withoutMetadata(file.blob);
  return { blob, name: jpegName(file.name), webPath: file.webPath };
}

export interface PictureUploadScreen {
  showProgress(): void;
  hideProgress(): Promise<void>;
  showToast(key: TranslationKey): void;
}

export type PictureUploadOutcome =
  { readonly kind: 'uploaded'; readonly url: string } | { readonly kind: 'cancelled' | 'failed' | 'busy' };

/**
 * Picking a picture and uploading it (a prescription, a profile picture): the progress dialog is up
 * while the picture is drawn afresh without its metadata and uploaded, and closes however it ends;
 * a failed pick or upload says so, and the screen stays for another try. One at a time: a take
 * while one runs starts nothing.
 */
export class PictureUpload<Source> {
  #running = false;

  constructor(
    private readonly ports: PictureUploadPorts<Source>,
    private readonly screen: PictureUploadScreen,
  ) {}

  async take(source: Source): Promise<PictureUploadOutcome> {
    if (this.#running) return { kind: 'busy' };
    this.#running = true;
    let progress = false;
    try {
      const picked = await this.ports.pick(source);
      if (picked === null) return { kind: 'cancelled' };
      this.screen.showProgress();
      progress = true;
      // Never the picked file itself: its metadata may say where it was taken.
      const url = await this.ports.upload(await this.ports.prepare(picked));
      progress = false;
      await this.screen.hideProgress();
      return { kind: 'uploaded', url };
    } catch (error) {
      log.warn('uploadImage: ', errorKind(error));
      if (progress) await this.screen.hideProgress();
      this.screen.showToast(failureMessageKey(error));
      return { kind: 'failed' };
    } finally {
      this.#running = false;
    }
  }
}
