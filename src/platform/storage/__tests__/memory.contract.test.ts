import { MemoryFileStorage } from '../memory';
import { describeFileStorageContract } from './storage.contract';

describeFileStorageContract('memory', () => new MemoryFileStorage());
