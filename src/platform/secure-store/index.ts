import { serviceSlot } from '../slot';

// The platform's credential store: the bearer token and the saved card live here, never in the
// plain preference store.
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore = serviceSlot<SecureStore>('secureStore');
