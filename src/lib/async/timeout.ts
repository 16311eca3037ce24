/** A request or call that took longer than it was allowed; callers treat it as a network failure. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what}: no answer within ${ms} ms`);
  }
}

/**
 * The outcome of `work`, or a `TimeoutError` once `ms` have passed without one. For calls that
 * take no abort signal (hosted SDKs); the work itself is left to end on its own, and its late
 * outcome is ignored.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A signal that ends a request after a time-out, and `release` to call once the request has ended. */
export interface TimedSignal {
  readonly signal: AbortSignal;
  release(): void;
}

/**
 * A signal that aborts after `ms`, or as soon as `signal` (the caller's, e.g. a closed screen's)
 * aborts. Its reason tells the two apart: a `TimeoutError`, or the caller's own reason.
 */
export function timeoutSignal(ms: number, what: string, signal?: AbortSignal): TimedSignal {
  const controller = new AbortController();
  const follow = () => controller.abort(signal?.reason);
  const timer = setTimeout(() => controller.abort(new TimeoutError(what, ms)), ms);
  const release = () => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', follow);
  };
  if (signal?.aborted) follow();
  else signal?.addEventListener('abort', follow, { once: true });
  controller.signal.addEventListener('abort', release, { once: true });
  return { signal: controller.signal, release };
}
