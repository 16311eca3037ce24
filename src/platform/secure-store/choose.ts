import { Capacitor } from '@capacitor/core';
import { log } from '../../lib/log';
import type { SecureStore } from './index';
import { IndexedDbVault } from './indexed-db-vault';
import { MemorySecureStore } from './memory';
import { NativeSecureStore } from './native';
import { WebSecureStore } from './web';

// The platform keystore on Android and iOS; in a browser, values sealed under a Web Crypto key.
// Without IndexedDB or Web Crypto (an insecure origin, some private modes) nothing is kept past
// the session rather than anything being written in the clear.
export function chooseSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined) {
    return new WebSecureStore(new IndexedDbVault());
  }
  log.warn('secureStore: no IndexedDB or Web Crypto here; credentials last for this session only');
  return new MemorySecureStore();
}
