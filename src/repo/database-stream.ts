import type { ChildCallback, DatabaseQuery, ListenErrorCallback } from '../platform/realtime-database';

/** One child event: the changed child's key and its value (null when nothing is stored). */
export interface DatabaseEvent {
  readonly key: string;
  readonly value: unknown;
}

export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A stream of database events that starts listening when listened to; it can be listened to once. */
export interface DatabaseEventStream {
  listen(onEvent: (event: DatabaseEvent) => void, onError?: (error: unknown) => void): StreamSubscription;
}

type Listen = (query: DatabaseQuery, callback: ChildCallback, onError: ListenErrorCallback) => () => void;

function childStream(query: () => DatabaseQuery, listenTo: Listen, onListen?: () => void): DatabaseEventStream {
  let listened = false;
  return {
    listen(onEvent, onError) {
      if (listened) throw new Error('stream has already been listened to');
      listened = true;
      onListen?.();
      let active = true;
      const stop = listenTo(
        query(),
        (key, value) => {
          if (active) onEvent({ key, value });
        },
        (error) => {
          if (active) onError?.(error);
        },
      );
      return {
        async cancel() {
          if (!active) return;
          active = false;
          stop();
        },
      };
    },
  };
}

/** The child-changed events of the query made on listening; `onListen` runs first. */
export function childChangedStream(query: () => DatabaseQuery, onListen?: () => void): DatabaseEventStream {
  return childStream(query, (q, callback, onError) => q.onChildChanged(callback, onError), onListen);
}

/** The children already there, in key order, then each child added later. */
export function childAddedStream(query: () => DatabaseQuery, onListen?: () => void): DatabaseEventStream {
  return childStream(query, (q, callback, onError) => q.onChildAdded(callback, onError), onListen);
}
