import { type ImagePicker, imagePicker, type PickedImage } from '../platform/image-picker';
import { PickerSource } from './picker-source';

export { PickerSource };

/** Asks the user for camera or gallery; null when they cancel. */
export type SourceChooser = () => Promise<PickerSource | null>;

// The dialog is loaded on first use.
const askWithDialog: SourceChooser = () =>
  import('./image-source-chooser').then(({ chooseImageSource }) => chooseImageSource());

/** Picks one picture. Create one per pick; the chooser is the app's dialog unless a test gives another. */
export class Picker {
  private readonly client: ImagePicker;

  constructor(
    private readonly chooser: SourceChooser = askWithDialog,
    client?: ImagePicker,
  ) {
    this.client = client ?? imagePicker.get();
  }

  /** A picture from the source, or null when the user cancels; picker errors reach the caller unchanged. */
  async pickImageFile(source: PickerSource): Promise<PickedImage | null> {
    let chosen: PickerSource | null = source;
    if (source === PickerSource.ask) {
      chosen = await this.chooser();
      if (chosen === null || chosen === PickerSource.ask) return null;
    }
    return this.pickImage(chosen);
  }

  private pickImage(source: PickerSource): Promise<PickedImage | null> {
    return this.client.pick(source === PickerSource.camera ? 'camera' : 'gallery');
  }
}
