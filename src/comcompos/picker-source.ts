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
