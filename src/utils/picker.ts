import { type ImagePicker, imagePicker, type PickedImage } from '../platform/image-picker';

/** Where a picture comes from; `ask` lets the user choose first. */
export class PickerSource {
  static readonly camera = new PickerSource('camera');
  static readonly gallery = new PickerSource('gallery');
  static readonly ask = new PickerSource('ask');
  static readonly values: readonly PickerSource[] = [PickerSource.camera, PickerSource.gallery, PickerSource.ask];

  private constructor(readonly name: 'camera' | 'gallery' | 'ask') {}

  toString(): string {
    return `PickerSource.${this.name}`;
  }
}

/** Asks the user for camera or gallery; null when they cancel. */
export type SourceChooser = () => Promise<PickerSource | null>;

// The dialog is loaded on first use, so this module stays free of view code.
const askWithDialog: SourceChooser = () =>
  import('../comcompos/image-source-chooser').then(({ chooseImageSource }) => chooseImageSource());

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
