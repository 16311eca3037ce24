import { serviceSlot } from '../slot';

// Small key/value settings kept on the device. Booleans and strings are separate kinds:
// a value written with setBool reads back only through getBool.
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Several texts read together, in the order of `keys` (what start-up needs at once). */
  getStrings(keys: readonly string[]): Promise<(string | null)[]>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export const preferences = serviceSlot<PreferenceStore>('preferences');
