import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { afterAll, describe } from 'vitest';
import { emulatorAddress } from '../../__tests__/emulator-host';
import { FirebaseFileStorage } from '../firebase';
import { describeFileStorageContract } from './storage.contract';

// Runs wherever the Storage emulator can start (it needs Java and a download that these machines
// cannot make): FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 switches it on. The emulator must
// allow reads and writes below "contract/" (for example rules that allow everything).
const address = emulatorAddress('FIREBASE_STORAGE_EMULATOR_HOST');

describe.runIf(address !== null)('hosted file storage on its emulator', () => {
  const { hostname, port } = address!;
  const bucket = process.env.FIREBASE_STORAGE_BUCKET || 'demo-velmora.appspot.com';
  const app = initializeApp({ projectId: 'demo-velmora', storageBucket: bucket }, 'storage-contract');
  afterAll(() => deleteApp(app));

  let storage: FirebaseStorage | null = null;
  describeFileStorageContract(
    'firebase',
    () =>
      new FirebaseFileStorage((sdk) => {
        if (storage === null) {
          storage = sdk.getStorage(app);
          sdk.connectStorageEmulator(storage, hostname, port);
        }
        return storage;
      }),
  );
});
