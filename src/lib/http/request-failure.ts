import { TimeoutError } from '../async/timeout';
import { CancelledError, isHttpError } from './http-error';

// What kind of failure a request met, told from its error alone; what the customer is told is the
// app's own (repo/request-failure.ts).

/** The HTTP status of a failed request, when the backend answered at all. */
export function httpErrorStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** Whether the request failed because its caller cancelled it (nobody waits for its answer). */
export function isCancelled(error: unknown): boolean {
  return error instanceof CancelledError;
}

/** Whether the request got no answer at all (offline, unreachable, timed out); not a cancelled one. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return isHttpError(error) && !isCancelled(error) && error.response === undefined;
}

/**
 * Whether the backend answered and refused what was sent (a 4xx answer: a code it does not know,
 * details it will not take), as opposed to failing to answer it.
 */
export function isRefusedByBackend(error: unknown): boolean {
  const status = httpErrorStatus(error);
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * Whether a request that changes something may have been carried out although its caller never
 * heard so: no answer (the connection dropped after sending, or none in time), a 2xx answer that
 * cannot be read (cut short), or a gateway's error status (the backend behind it may have done it).
 * Such an outcome is looked up on the backend, never guessed.
 */
export function isAnswerLost(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  const status = httpErrorStatus(error);
  return (
    status !== undefined && ((status >= 200 && status < 300) || status === 502 || status === 503 || status === 504)
  );
}
