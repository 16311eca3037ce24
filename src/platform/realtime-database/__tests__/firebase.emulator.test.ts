import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { afterAll, describe } from 'vitest';
import { emulatorAddress } from '../../__tests__/emulator-host';
import { FirebaseRealtimeDatabase } from '../firebase';
import { describeRealtimeDatabaseContract } from './realtime-database.contract';

// Runs wherever the Realtime Database emulator can start (it needs Java and a download that these
// machines cannot make): FIREBASE_DATABASE_EMULATOR_HOST=127.0.0.1:9000 switches it on.
const address = emulatorAddress('FIREBASE_DATABASE_EMULATOR_HOST');

describe.runIf(address !== null)('hosted realtime database on its emulator', () => {
  const { host, hostname, port } = address!;
  const app = initializeApp({ projectId: 'demo-velmora' }, 'realtime-database-contract');
  let opened = 0;
  afterAll(() => deleteApp(app));

  // A namespace of its own for every case, so that no case sees another's data; rules wide open.
  describeRealtimeDatabaseContract('firebase', async () => {
    const namespace = `contract-${process.pid}-${Date.now()}-${opened++}`;
    const rules = await fetch(`http://${host}/.settings/rules.json?ns=${namespace}`, {
      method: 'PUT',
      headers: { Authorization: 'Bearer owner' },
      body: JSON.stringify({ rules: { '.read': true, '.write': true } }),
    });
    if (!rules.ok) throw new Error(`the emulator refused the rules: ${rules.status}`);
    return new FirebaseRealtimeDatabase(() => {
      const database = getDatabase(app, `https://${namespace}.firebaseio.com`);
      connectDatabaseEmulator(database, hostname, port);
      return database;
    });
  });
});
