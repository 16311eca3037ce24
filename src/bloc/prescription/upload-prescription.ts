import { errorKind, log } from '../../lib/log';
import type { UserInformation } from '../../models';
import type { PickedImage } from '../../platform/image-picker';

/** Where a prescription picture goes: the customer's folder, then the UUID right before the file name. */
export function prescriptionStoragePath(customerId: number | null, uuid: string, fileName: string): string {
  const name = fileName.split('/').pop() ?? fileName;
  return `prescription/${customerId ?? -1}/${uuid}${name}`;
}

export interface PrescriptionUploadPorts {
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
  /** Uploads, waits for completion and gives the download address. */
  upload(path: string, data: Blob, contentType: string | undefined): Promise<string>;
  customer(): Promise<UserInformation | null>;
  /** A time-based UUID. */
  uuid(): string;
}

export interface PrescriptionUploadScreen {
  showProgress(): void;
  hideProgress(): Promise<void>;
  showToast(key: string): void;
  /** Closes the screen with the download address, or null when no picture was chosen. */
  close(url: string | null): void;
}

export type UploadOutcome = 'uploaded' | 'cancelled' | 'failed' | 'busy';

/**
 * The upload screen's one action: pick a picture, upload it and close with its address. A failed
 * pick or upload closes the progress dialog, says so and keeps the screen open for another try.
 */
export class PrescriptionUpload {
  #running = false;

  constructor(
    private readonly ports: PrescriptionUploadPorts,
    private readonly screen: PrescriptionUploadScreen,
  ) {}

  async take(source: 'camera' | 'gallery'): Promise<UploadOutcome> {
    if (this.#running) return 'busy';
    this.#running = true;
    let progress = false;
    try {
      const picked = await this.ports.pick(source);
      if (picked === null) {
        this.screen.close(null);
        return 'cancelled';
      }
      this.screen.showProgress();
      progress = true;
      const url = await this.uploadImage(picked);
      await this.screen.hideProgress();
      progress = false;
      this.screen.close(url);
      return 'uploaded';
    } catch (error) {
      log.warn('uploadPrescription: ', errorKind(error));
      if (progress) await this.screen.hideProgress();
      this.screen.showToast('something_wrong');
      this.#running = false;
      return 'failed';
    }
  }

  async uploadImage(file: PickedImage): Promise<string> {
    const uuid = this.ports.uuid();
    const customer = await this.ports.customer();
    const path = prescriptionStoragePath(customer?.id ?? null, uuid, file.name);
    return this.ports.upload(path, file.blob, file.blob.type || undefined);
  }
}
