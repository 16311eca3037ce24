// A transformer decides when events of one type reach the holder's queue, and which of them are
// handled at all. It hands an event on with `forward`, which gives back the handle of that job.

/** One handed-on event: settles when its handler has finished or was cancelled. */
export interface JobHandle {
  readonly done: Promise<void>;
  readonly isDone: boolean;
  /** Drops the job: it leaves the queue, or, when running, its emits stop and the queue moves on. */
  cancel(): void;
}

export interface EventSink<E> {
  add(event: E): void;
  close(): void;
}

export type EventTransformer = <E>(forward: (event: E) => JobHandle) => EventSink<E>;

/** Every event is handled, in arrival order. */
export const sequential: EventTransformer = (forward) => ({
  add(event) {
    forward(event);
  },
  close() {},
});

/** Events that arrive while one of the same type is queued or running are dropped (one action per tap). */
export const droppable: EventTransformer = <E>(forward: (event: E) => JobHandle): EventSink<E> => {
  let current: JobHandle | null = null;
  return {
    add(event) {
      if (current && !current.isDone) return;
      current = forward(event);
    },
    close() {
      current = null;
    },
  };
};

/** A new event cancels the one of the same type still queued or running: only the latest answer counts. */
export const restartable: EventTransformer = <E>(forward: (event: E) => JobHandle): EventSink<E> => {
  let current: JobHandle | null = null;
  return {
    add(event) {
      current?.cancel();
      current = forward(event);
    },
    close() {
      current = null;
    },
  };
};

/** Waits for `ms` without a new event, then forwards only the last one. */
export function debounce(ms: number): EventTransformer {
  return <E>(forward: (event: E) => JobHandle): EventSink<E> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      add(event) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          forward(event);
        }, ms);
      },
      close() {
        clearTimeout(timer);
        timer = undefined;
      },
    };
  };
}

/** Debounces like `debounce`; a forwarded event also cancels the previous one still at work. */
export function debounceRestartable(ms: number): EventTransformer {
  return <E>(forward: (event: E) => JobHandle): EventSink<E> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: JobHandle | null = null;
    return {
      add(event) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          current?.cancel();
          current = forward(event);
        }, ms);
      },
      close() {
        clearTimeout(timer);
        timer = undefined;
        current = null;
      },
    };
  };
}
