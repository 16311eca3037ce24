import { MemoryPreferenceStore, type PreferenceEntries } from '../memory';
import { describePreferenceStoreContract } from './preferences.contract';

describePreferenceStoreContract('memory', () => {
  const entries: PreferenceEntries = new Map();
  return () => new MemoryPreferenceStore(entries);
});
