import { describePhasedContract } from '../../__tests__/contract-vitest';
import { MemoryPictureEncoder } from '../memory';
import { pictureEncoderCases } from './picture-encoder.cases';

describePhasedContract('memory picture encoder contract', pictureEncoderCases, () => () => new MemoryPictureEncoder());
