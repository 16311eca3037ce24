/*
 * Holds back what the app writes to a shared realtime database while writes made directly on that
 * database still reach the app's listener. Releasing the hold lets the waiting write land.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../src/lib/bloc/testing';
import { MemoryRealtimeDatabase } from '../../src/platform/realtime-database/memory';
import { holdableWrites } from '../held-writes';

describe('the app’s writes held back', () => {
  it('land only once let through, while what others write still arrives', async () => {
    const shared = new MemoryRealtimeDatabase();
    const app = holdableWrites(shared);
    const heard: unknown[] = [];
    app.database.ref('chat').onChildAdded((_key, value) => heard.push(value));
    app.hold(true);
    let landed = false;
    // Not awaited: its promise resolves only after the hold is lifted, so waiting here would never
    // reach that line.
    void app.database
      .ref('chat/mine')
      .set('from the app')
      .then(() => {
        landed = true;
      });
    await shared.ref('chat/theirs').set('from the pharmacy');
    await settle();
    expect([landed, heard]).toEqual([false, ['from the pharmacy']]);
    app.hold(false);
    await settle();
    expect([landed, heard]).toEqual([true, ['from the pharmacy', 'from the app']]);
  });
});
