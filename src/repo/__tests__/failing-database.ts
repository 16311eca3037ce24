import type { DatabaseRef, RealtimeDatabase } from '../../platform/realtime-database';

/** The same database, but every write at or below `prefix` is refused (while `failing` says so). */
export function failingWritesUnder(
  inner: RealtimeDatabase,
  prefix: string,
  failing: () => boolean = () => true,
): RealtimeDatabase {
  const wrap = (ref: DatabaseRef): DatabaseRef => {
    const refuse = () => failing() && (ref.path === prefix || ref.path.startsWith(`${prefix}/`));
    return {
      ...ref,
      path: ref.path,
      key: ref.key,
      once: () => ref.once(),
      onChildAdded: (cb, onError) => ref.onChildAdded(cb, onError),
      onChildChanged: (cb, onError) => ref.onChildChanged(cb, onError),
      limitToLast: (n) => ref.limitToLast(n),
      child: (path) => wrap(ref.child(path)),
      push: () => wrap(ref.push()),
      set: (value) => (refuse() ? Promise.reject(new Error('write refused')) : ref.set(value)),
      update: (values) => (refuse() ? Promise.reject(new Error('write refused')) : ref.update(values)),
    };
  };
  return { ref: (path) => wrap(inner.ref(path)) };
}
