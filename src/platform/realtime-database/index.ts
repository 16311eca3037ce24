import { serviceSlot } from '../slot';

export type ChildCallback = (key: string, value: unknown) => void;

/** Why a listener was cancelled by the database (for example a permission rule). */
export class DatabaseListenError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'DatabaseListenError';
  }
}

export type ListenErrorCallback = (error: DatabaseListenError) => void;

/** A read-only view of the children at a path, possibly limited. */
export interface DatabaseQuery {
  readonly path: string;
  /** The value at the path (limited to the query's children), or null when nothing is stored. */
  once(): Promise<unknown>;
  /**
   * Called once for every child already present, in key order, then once per child added later.
   * Children already held on the device may arrive during this call, others after it.
   */
  onChildAdded(callback: ChildCallback, onError?: ListenErrorCallback): () => void;
  /** Called whenever the value of an existing child (or anything below it) changes. */
  onChildChanged(callback: ChildCallback, onError?: ListenErrorCallback): () => void;
}

export interface DatabaseRef extends DatabaseQuery {
  /** Last path segment; null for the root. */
  readonly key: string | null;
  child(path: string): DatabaseRef;
  /** A new child with a generated, time-ordered key; nothing is written. */
  push(): DatabaseRef;
  /** Replaces the value at the path; null removes it. */
  set(value: unknown): Promise<void>;
  /** Writes each entry (a relative path, may contain "/") at once; a null entry removes that child. */
  update(values: Record<string, unknown>): Promise<void>;
  limitToLast(limit: number): DatabaseQuery;
}

export interface RealtimeDatabase {
  /** A reference from the root; "" or "/" is the root itself. */
  ref(path?: string): DatabaseRef;
}

export const realtimeDatabase = serviceSlot<RealtimeDatabase>('realtime-database');
