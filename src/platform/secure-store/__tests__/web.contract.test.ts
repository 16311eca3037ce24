import { WebSecureStore } from '../web';
import { MapVault } from './map-vault';
import { describeSecureStoreContract } from './secure-store.contract';

// The browser store's sealing on Node's Web Crypto; IndexedDB itself is covered in Chromium.
describeSecureStoreContract('web (sealing over a map vault)', () => {
  const vault = new MapVault();
  return () => new WebSecureStore(vault);
});
