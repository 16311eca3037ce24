import { MemorySecureStore } from '../memory';
import { describeSecureStoreContract } from './secure-store.contract';

describeSecureStoreContract('memory', () => {
  const values = new Map<string, string>();
  return () => new MemorySecureStore(values);
});
