import { MemoryPictureEncoder } from '../memory';
import { describePictureEncoderContract } from './picture-encoder.contract';

describePictureEncoderContract('memory', () => new MemoryPictureEncoder());
