import type { ChildCallback, DatabaseQuery, DatabaseRef, RealtimeDatabase } from './index';
import { pushIdGenerator } from './push-id';
import {
  deepEqual,
  exportValue,
  getAt,
  isNode,
  normalize,
  parsePath,
  setAt,
  sortedKeys,
  type TreeNode,
  type TreeValue,
} from './tree';

interface Listener {
  readonly segments: readonly string[];
  readonly limit: number | null;
  readonly kind: 'added' | 'changed';
  readonly callback: ChildCallback;
  active: boolean;
  /** A child-added listener takes part in writes only after it has been given the existing children. */
  primed: boolean;
}

export interface MemoryDatabaseOptions {
  now?: () => number;
  random?: () => number;
}

/** A working database kept in memory: the same ordering, key and event rules as the hosted one. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private root: TreeValue | null;
  private readonly listeners = new Set<Listener>();
  private readonly queue: (() => void)[] = [];
  private draining = false;
  readonly nextPushKey: () => string;

  constructor(seed: unknown = null, options: MemoryDatabaseOptions = {}) {
    this.root = normalize(seed, '');
    this.nextPushKey = pushIdGenerator(options.now, options.random);
  }

  ref(path = ''): DatabaseRef {
    return new MemoryRef(this, parsePath(path));
  }

  /** A copy of what is stored at the path, for assertions. */
  valueAt(path = ''): unknown {
    return exportValue(getAt(this.root, parsePath(path)));
  }

  /** Resolves once the existing children have been handed to every listener subscribed so far. */
  settled(): Promise<void> {
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  read(segments: readonly string[], limit: number | null): unknown {
    return exportValue(limitNode(getAt(this.root, segments), limit));
  }

  write(changes: readonly (readonly [readonly string[], TreeValue | null])[]): void {
    const before = this.root;
    let after = before;
    for (const [segments, value] of changes) after = setAt(after, segments, value);
    this.root = after;
    for (const listener of this.listeners) {
      if (!listener.primed) continue;
      const old = limitNode(getAt(before, listener.segments), listener.limit);
      const next = limitNode(getAt(after, listener.segments), listener.limit);
      if (old === next) continue;
      for (const key of sortedKeys(next)) {
        const oldChild = isNode(old) ? old[key] : undefined;
        const newChild = (next as TreeNode)[key];
        if (
          listener.kind === 'added' ? oldChild === undefined : oldChild !== undefined && !deepEqual(oldChild, newChild)
        ) {
          this.deliver(listener, key, newChild);
        }
      }
    }
    this.drain();
  }

  listen(segments: readonly string[], limit: number | null, kind: Listener['kind'], callback: ChildCallback) {
    const listener: Listener = { segments, limit, kind, callback, active: true, primed: kind === 'changed' };
    this.listeners.add(listener);
    if (kind === 'added') {
      // Existing children arrive after the subscribing call has returned, as they do from the server.
      // (The hosted SDK hands over children it already holds, such as this client's own pending
      // writes, during the call; code must take either.)
      queueMicrotask(() => {
        if (!listener.active) return;
        listener.primed = true;
        const node = limitNode(getAt(this.root, segments), limit);
        for (const key of sortedKeys(node)) this.deliver(listener, key, (node as TreeNode)[key]);
        this.drain();
      });
    }
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private deliver(listener: Listener, key: string, value: TreeValue): void {
    const copy = exportValue(value);
    this.queue.push(() => {
      if (listener.active) listener.callback(key, copy);
    });
  }

  // Events are handed out strictly in the order the writes happened, even when a callback writes.
  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event; event = this.queue.shift()) {
        try {
          event();
        } catch (error) {
          // One failing callback must not keep the others from their events; the failure still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

function limitNode(node: TreeValue | null, limit: number | null): TreeValue | null {
  if (limit === null || !isNode(node)) return node;
  const keys = sortedKeys(node);
  if (keys.length <= limit) return node;
  const limited: Record<string, TreeValue> = {};
  for (const key of keys.slice(keys.length - limit)) limited[key] = node[key];
  return limited;
}

class MemoryQuery implements DatabaseQuery {
  constructor(
    protected readonly db: MemoryRealtimeDatabase,
    protected readonly segments: readonly string[],
    private readonly limit: number | null,
  ) {}

  get path(): string {
    return this.segments.join('/');
  }

  once(): Promise<unknown> {
    return Promise.resolve(this.db.read(this.segments, this.limit));
  }

  onChildAdded(callback: ChildCallback): () => void {
    return this.db.listen(this.segments, this.limit, 'added', callback);
  }

  onChildChanged(callback: ChildCallback): () => void {
    return this.db.listen(this.segments, this.limit, 'changed', callback);
  }
}

class MemoryRef extends MemoryQuery implements DatabaseRef {
  constructor(db: MemoryRealtimeDatabase, segments: readonly string[]) {
    super(db, segments, null);
  }

  get key(): string | null {
    return this.segments.length === 0 ? null : this.segments[this.segments.length - 1];
  }

  child(path: string): DatabaseRef {
    return new MemoryRef(this.db, [...this.segments, ...parsePath(path)]);
  }

  push(): DatabaseRef {
    return new MemoryRef(this.db, [...this.segments, this.db.nextPushKey()]);
  }

  async set(value: unknown): Promise<void> {
    this.db.write([[this.segments, normalize(value, this.path)]]);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    const changes = Object.entries(values).map(([relative, value]) => {
      const segments = parsePath(relative);
      if (segments.length === 0) throw new Error(`update at "${this.path}" has an empty path`);
      return [[...this.segments, ...segments], normalize(value, `${this.path}/${relative}`)] as const;
    });
    const paths = changes.map(([segments]) => segments.join('/'));
    for (const path of paths) {
      if (paths.some((other) => other !== path && other.startsWith(`${path}/`))) {
        throw new Error(`update at "${this.path}" has overlapping paths under "${path}"`);
      }
    }
    this.db.write(changes);
  }

  limitToLast(limit: number): DatabaseQuery {
    if (!Number.isInteger(limit) || limit <= 0) throw new Error(`limitToLast needs a positive integer, got ${limit}`);
    return new MemoryQuery(this.db, this.segments, limit);
  }
}
