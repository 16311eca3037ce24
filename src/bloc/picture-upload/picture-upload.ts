import { errorKind, log } from '../../lib/log';
import type { PickedImage } from '../../platform/image-picker';
import { failureMessageKey } from '../../repo/request-failure';

export interface PictureUploadPorts<Source> {
  /** The picked picture, or null when the customer cancelled. */
  pick(source: Source): Promise<PickedImage | null>;
  /** Uploads, waits for completion and gives the download address. */
  upload(file: PickedImage): Promise<string>;
}

export interface PictureUploadScreen {
  showProgress(): void;
  hideProgress(): Promise<void>;
  showToast(key: string): void;
}

export type PictureUploadOutcome =
  { readonly kind: 'uploaded'; readonly url: string } | { readonly kind: 'cancelled' | 'failed' | 'busy' };

/**
 * Picking a picture and uploading it (a prescription, a profile picture): the progress dialog is up
 * while the upload runs and closes however it ends; a failed pick or upload says so, and the
 * screen stays for another try. One at a time: a take while one runs starts nothing.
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
      const url = await this.ports.upload(picked);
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
