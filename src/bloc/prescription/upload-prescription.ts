import type { UserInformation } from '../../models';
import type { ImageSource, PickedImage } from '../../platform/image-picker';
import { storagePath } from '../../utils/storage-path';
import { PictureUpload, type PictureUploadScreen } from '../picture-upload/picture-upload';

/** Where a prescription picture goes: the customer's folder, then the UUID right before the file name. */
export function prescriptionStoragePath(customerId: number | null, uuid: string, fileName: string): string {
  return storagePath('prescription', customerId, uuid, fileName);
}

export interface PrescriptionUploadPorts {
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** The picture as it is uploaded: drawn again without its metadata. */
  prepare(file: PickedImage): Promise<PickedImage>;
  /** Uploads, waits for completion and gives the download address. */
  upload(path: string, data: Blob, contentType: string | undefined): Promise<string>;
  customer(): Promise<UserInformation | null>;
  /** A time-based UUID. */
  uuid(): string;
}

export interface PrescriptionUploadScreen extends PictureUploadScreen {
  /** Closes the screen with the download address, or null when no picture was chosen. */
  close(url: string | null): void;
}

export type UploadOutcome = 'uploaded' | 'cancelled' | 'failed' | 'busy';

/**
 * The upload screen's one action: pick a picture, upload it and close with its address. A failed
 * pick or upload closes the progress dialog, says so and keeps the screen open for another try.
 */
export class PrescriptionUpload {
  readonly #picture: PictureUpload<ImageSource>;

  constructor(
    private readonly ports: PrescriptionUploadPorts,
    private readonly screen: PrescriptionUploadScreen,
  ) {
    this.#picture = new PictureUpload(
      {
        pick: (source) => ports.pick(source),
        prepare: (file) => ports.prepare(file),
        upload: (file) => this.uploadImage(file),
      },
      screen,
    );
  }

  async take(source: ImageSource): Promise<UploadOutcome> {
    const outcome = await this.#picture.take(source);
    if (outcome.kind === 'uploaded') this.screen.close(outcome.url);
    else if (outcome.kind === 'cancelled') this.screen.close(null);
    return outcome.kind;
  }

  async uploadImage(file: PickedImage): Promise<string> {
    const uuid = this.ports.uuid();
    const customer = await this.ports.customer();
    const path = prescriptionStoragePath(customer?.id ?? null, uuid, file.name);
    return this.ports.upload(path, file.blob, file.blob.type || undefined);
  }
}
