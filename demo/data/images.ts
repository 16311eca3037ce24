import type { MediaJson } from './wire';

/** Same-origin address of a picture shipped with the demo. */
export function demoImage(name: string): string {
  return `/demo-images/${name}.svg`;
}

export function media(...names: string[]): MediaJson {
  return { images: names.map((name) => ({ default: demoImage(name), thumb: demoImage(name) })) };
}
