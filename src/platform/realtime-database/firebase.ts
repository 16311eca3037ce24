import {
  child,
  type Database,
  type DatabaseReference,
  get,
  getDatabase,
  limitToLast,
  onChildAdded,
  onChildChanged,
  push,
  type Query,
  query,
  ref,
  set,
  update,
} from 'firebase/database';
import { ensureFirebaseApp } from '../firebase-app/firebase';
import {
  type ChildCallback,
  DatabaseListenError,
  type DatabaseQuery,
  type DatabaseRef,
  type ListenErrorCallback,
  type RealtimeDatabase,
} from './index';

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return 'unknown';
}

function listenError(error: Error): DatabaseListenError {
  return new DatabaseListenError(codeOf(error), error.message);
}

class FirebaseQuery implements DatabaseQuery {
  constructor(
    protected readonly target: Query,
    readonly path: string,
  ) {}

  async once(): Promise<unknown> {
    const snapshot = await get(this.target);
    return snapshot.val() ?? null;
  }

  onChildAdded(callback: ChildCallback, onError?: ListenErrorCallback): () => void {
    return onChildAdded(
      this.target,
      (snapshot) => callback(snapshot.key ?? '', snapshot.val()),
      (error) => onError?.(listenError(error)),
    );
  }

  onChildChanged(callback: ChildCallback, onError?: ListenErrorCallback): () => void {
    return onChildChanged(
      this.target,
      (snapshot) => callback(snapshot.key ?? '', snapshot.val()),
      (error) => onError?.(listenError(error)),
    );
  }
}

class FirebaseRef extends FirebaseQuery implements DatabaseRef {
  constructor(private readonly reference: DatabaseReference) {
    super(reference, pathOf(reference));
  }

  get key(): string | null {
    return this.reference.key;
  }

  child(path: string): DatabaseRef {
    return new FirebaseRef(child(this.reference, path));
  }

  push(): DatabaseRef {
    return new FirebaseRef(push(this.reference));
  }

  // The SDK throws on a value it cannot store before it returns a promise; callers get a rejection,
  // as with every other failed write.
  async set(value: unknown): Promise<void> {
    await set(this.reference, value);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    await update(this.reference, values);
  }

  limitToLast(limit: number): DatabaseQuery {
    return new FirebaseQuery(query(this.reference, limitToLast(limit)), this.path);
  }
}

function pathOf(reference: DatabaseReference): string {
  const keys: string[] = [];
  for (let current: DatabaseReference | null = reference; current?.key; current = current.parent) {
    keys.unshift(current.key);
  }
  return keys.join('/');
}

/** The default app's database, opened on first use so that installing it needs no initialised app. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private database: Database | null = null;

  /** `open` gives another database (an emulator's) instead of the default app's. */
  constructor(private readonly open: () => Database = () => getDatabase(ensureFirebaseApp())) {}

  ref(path = ''): DatabaseRef {
    this.database ??= this.open();
    return new FirebaseRef(ref(this.database, path || undefined));
  }
}
