import {
  type ChildCallback,
  DatabaseListenError,
  type DatabaseQuery,
  type DatabaseRef,
  type ListenErrorCallback,
  type RealtimeDatabase,
} from './index';
import { pushIdGenerator } from './push-id';
import { parsePath } from './tree';

type Open = () => Promise<RealtimeDatabase>;

/** The query at `segments` (limited to its last `limit` children) of the database once it is there. */
async function target(open: Open, segments: readonly string[], limit: number | null): Promise<DatabaseQuery> {
  const ref = (await open()).ref(segments.join('/'));
  return limit === null ? ref : ref.limitToLast(limit);
}

class LazyQuery implements DatabaseQuery {
  constructor(
    protected readonly open: Open,
    protected readonly segments: readonly string[],
    private readonly limit: number | null = null,
  ) {}

  get path(): string {
    return this.segments.join('/');
  }

  async once(): Promise<unknown> {
    return (await target(this.open, this.segments, this.limit)).once();
  }

  onChildAdded(callback: ChildCallback, onError?: ListenErrorCallback): () => void {
    return this.listen((query) => query.onChildAdded(callback, onError), onError);
  }

  onChildChanged(callback: ChildCallback, onError?: ListenErrorCallback): () => void {
    return this.listen((query) => query.onChildChanged(callback, onError), onError);
  }

  // The listener starts once the database is there; cancelled before that, it never starts.
  private listen(start: (query: DatabaseQuery) => () => void, onError?: ListenErrorCallback): () => void {
    let cancelled = false;
    let stop: (() => void) | null = null;
    target(this.open, this.segments, this.limit).then(
      (query) => {
        if (!cancelled) stop = start(query);
      },
      (error: unknown) => {
        if (!cancelled) onError?.(new DatabaseListenError('unavailable', String(error)));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

class LazyRef extends LazyQuery implements DatabaseRef {
  constructor(
    open: Open,
    segments: readonly string[],
    private readonly newKey: () => string,
  ) {
    super(open, segments);
  }

  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  child(path: string): DatabaseRef {
    return new LazyRef(this.open, [...this.segments, ...parsePath(path)], this.newKey);
  }

  // Push keys are made on the device in the database's own form, so a push needs no connection.
  push(): DatabaseRef {
    return new LazyRef(this.open, [...this.segments, this.newKey()], this.newKey);
  }

  async set(value: unknown): Promise<void> {
    await (await this.open()).ref(this.path).set(value);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    await (await this.open()).ref(this.path).update(values);
  }

  limitToLast(limit: number): DatabaseQuery {
    return new LazyQuery(this.open, this.segments, limit);
  }
}

/**
 * A database whose client is fetched on first use, not with the start-up script. References are
 * made at once; reads, writes and listeners wait for the client. A client that cannot be fetched
 * fails the call (or the listener), and the next call asks for it again.
 */
export function lazyRealtimeDatabase(load: Open, newKey: () => string = pushIdGenerator()): RealtimeDatabase {
  let loading: Promise<RealtimeDatabase> | null = null;
  const open: Open = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    ref: (path = '') => new LazyRef(open, parsePath(path), newKey),
  };
}
