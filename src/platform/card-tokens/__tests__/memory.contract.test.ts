import { MemoryCardTokenService } from '../memory';
import { describeCardTokenContract } from './card-tokens.contract';

describeCardTokenContract('memory', () => ({
  service: new MemoryCardTokenService(),
  publishableKey: 'pk_test_memory',
}));
