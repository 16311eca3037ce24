/**
 * The adapter `load` gives, fetched on the first call and then kept; a load that fails is tried
 * again on the next call. For adapters whose code (a hosted SDK) stays out of the start-up script.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An adapter of a service whose every operation is asynchronous, with its code fetched on the
 * first call of any of `operations` (each then goes to the loaded adapter, in the order called).
 */
export function lazyAdapter<T extends AsyncMethods<T>>(load: () => Promise<T>, operations: readonly (keyof T)[]): T {
  const service = onFirstUse(load);
  const forward =
    (name: keyof T) =>
    async (...args: unknown[]) => {
      const loaded = await service();
      return (loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  return Object.fromEntries(operations.map((name) => [name, forward(name)])) as unknown as T;
}
