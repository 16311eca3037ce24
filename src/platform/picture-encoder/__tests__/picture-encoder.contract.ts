import { describePhasedContract } from '../../__tests__/contract-vitest';
import type { PictureEncoder } from '../index';
import { pictureEncoderCases } from './picture-encoder.cases';

/** The picture encoder's contract against an adapter; the decoding cases run in Chromium only. */
export function describePictureEncoderContract(name: string, open: () => PictureEncoder): void {
  describePhasedContract(`${name} picture encoder contract`, pictureEncoderCases, () => open);
}
