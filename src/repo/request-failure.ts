import type { TranslationKey } from '../applocale/translation-key';
import { TimeoutError } from '../lib/async/timeout';
import { httpErrorStatus, isCancelled } from './http-client';
import { isHttpError } from './http-error';

/** The key shown for a request that got no answer: no connection, or no answer within the time-out. */
export const networkFailureKey = 'checkNetwork';
/** The key shown for any other failed request: an error status, an answer that cannot be read. */
export const requestFailedKey = 'something_wrong';
/** The key shown when the backend refused the session (401): the app ends it and offers the sign-in. */
export const sessionEndedKey = 'session_expired';

/** Whether the request got no answer at all (offline, unreachable, timed out); not a cancelled one. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return isHttpError(error) && !isCancelled(error) && error.response === undefined;
}

/**
 * The translation key of the failure block or toast for a failed request. A request the backend
 * refused for the session says so, whatever the action; any other that got an answer says
 * `otherwise`: an action with a message of its own ("something_went_wrong") keeps it.
 */
export function failureMessageKey(error: unknown, otherwise: TranslationKey = requestFailedKey): TranslationKey {
  if (isNetworkFailure(error)) return networkFailureKey;
  return httpErrorStatus(error) === 401 ? sessionEndedKey : otherwise;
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
