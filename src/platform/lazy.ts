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
