export type SerialRunner = <T>(operation: () => Promise<T>) => Promise<T>;

// Runs asynchronous storage operations one after another in call order, so a read issued after a
// write or a clear (even one nobody awaited) observes it. A failed operation does not stop the queue.
export function serialQueue(): SerialRunner {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}
