import type { DatabaseQuery, DatabaseRef, RealtimeDatabase } from '../src/platform/realtime-database';
import { pushIdGenerator } from '../src/platform/realtime-database/push-id';

const never = <T>() => new Promise<T>(() => {});

// What the hosted database does when the network blocks it or the device is offline: nothing
// answers and nothing arrives, and no error says so.
class SilentRef implements DatabaseRef {
  constructor(
    private readonly segments: readonly string[],
    private readonly newKey: () => string,
  ) {}

  get path(): string {
    return this.segments.join('/');
  }

  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  child(path: string): DatabaseRef {
    return new SilentRef([...this.segments, ...path.split('/').filter(Boolean)], this.newKey);
  }

  push(): DatabaseRef {
    return new SilentRef([...this.segments, this.newKey()], this.newKey);
  }

  once = () => never<unknown>();
  set = () => never<void>();
  update = () => never<void>();
  onChildAdded = () => () => {};
  onChildChanged = () => () => {};

  limitToLast(): DatabaseQuery {
    return this;
  }
}

/** A realtime database that cannot be reached: every read and write waits for ever. */
export function unreachableDatabase(): RealtimeDatabase {
  const newKey = pushIdGenerator();
  return { ref: (path = '') => new SilentRef(path.split('/').filter(Boolean), newKey) };
}

const switchKey = 'velmora-demo-database';

/**
 * The journey switch "demo-database=unreachable" (any other value turns it off), kept for the
 * browser session so that a reload keeps it. Answers whether it is on, and the page address
 * without it (null when it had none).
 */
export function takeDatabaseSwitch(
  address: string,
  storage: Storage,
): { unreachable: boolean; cleaned: string | null } {
  const url = new URL(address);
  const value = url.searchParams.get('demo-database');
  if (value !== null) {
    if (value === 'unreachable') storage.setItem(switchKey, value);
    else storage.removeItem(switchKey);
    url.searchParams.delete('demo-database');
  }
  return { unreachable: storage.getItem(switchKey) === 'unreachable', cleaned: value === null ? null : url.href };
}
