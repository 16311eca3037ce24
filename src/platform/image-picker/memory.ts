import type { ImagePicker, ImageSource, PickedImage } from './index';

// A 1x1 transparent PNG, so that a picked picture also displays.
const pixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export function samplePickedImage(name = 'picked.png'): PickedImage {
  const bytes = Uint8Array.from(atob(pixelPng), (c) => c.charCodeAt(0));
  return { blob: new Blob([bytes], { type: 'image/png' }), name, webPath: `data:image/png;base64,${pixelPng}` };
}

export type PickAnswer = PickedImage | null | Error;

/** Answers each pick with the next queued answer (an Error is thrown), then with the default. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly answers: PickAnswer[] = [];

  constructor(private readonly fallback: PickAnswer = samplePickedImage()) {}

  answerNext(...answers: PickAnswer[]): void {
    this.answers.push(...answers);
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    const answer = this.answers.length > 0 ? this.answers.shift() : this.fallback;
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}
