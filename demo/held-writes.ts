import type { DatabaseRef, RealtimeDatabase } from '../src/platform/realtime-database';

/**
 * The app's view of the realtime database while its own writes cannot get through (the device
 * offline, a connection that stalls): reads and what others write still arrive, and each write of
 * the app waits until the writes are let through again, then lands. Switched by journeys.
 */
export function holdableWrites(inner: RealtimeDatabase): { database: RealtimeDatabase; hold(held: boolean): void } {
  let held = false;
  let waiting: Array<() => void> = [];
  const through = () => (held ? new Promise<void>((go) => waiting.push(go)) : Promise.resolve());
  const wrap = (ref: DatabaseRef): DatabaseRef => ({
    get path() {
      return ref.path;
    },
    get key() {
      return ref.key;
    },
    once: () => ref.once(),
    onChildAdded: (callback, onError) => ref.onChildAdded(callback, onError),
    onChildChanged: (callback, onError) => ref.onChildChanged(callback, onError),
    limitToLast: (limit) => ref.limitToLast(limit),
    child: (path) => wrap(ref.child(path)),
    push: () => wrap(ref.push()),
    set: async (value) => {
      await through();
      await ref.set(value);
    },
    update: async (values) => {
      await through();
      await ref.update(values);
    },
  });
  return {
    database: { ref: (path) => wrap(inner.ref(path)) },
    hold(next) {
      held = next;
      if (held) return;
      const go = waiting;
      waiting = [];
      for (const release of go) release();
    },
  };
}
