import { MemoryPhoneAuth } from '../memory';
import { describePhoneAuthContract } from './phone-auth.contract';

describePhoneAuthContract('memory', () => ({
  auth: new MemoryPhoneAuth({ code: '654321' }),
  codeFor: async () => '654321',
}));
