// A transformer decides when events of one type reach the holder's queue.
export interface EventSink<E> {
  add(event: E): void;
  close(): void;
}

export type EventTransformer = <E>(forward: (event: E) => void) => EventSink<E>;

export const sequential: EventTransformer = (forward) => ({
  add: forward,
  close() {},
});

// Waits for `ms` without a new event, then forwards only the last one.
export function debounce(ms: number): EventTransformer {
  return <E>(forward: (event: E) => void): EventSink<E> => {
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
