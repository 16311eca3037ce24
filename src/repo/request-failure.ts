import { isAxiosError } from 'axios';
import { TimeoutError } from '../lib/async/timeout';
import { isCancelled } from './http-client';

/** The key shown for a request that got no answer: no connection, or no answer within the time-out. */
export const networkFailureKey = 'checkNetwork';
/** The key shown for any other failed request: an error status, an answer that cannot be read. */
export const requestFailedKey = 'something_wrong';

/** Whether the request got no answer at all (offline, unreachable, timed out); not a cancelled one. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return isAxiosError(error) && !isCancelled(error) && error.response === undefined;
}

/** The translation key of the failure block or toast for a failed request. */
export function failureMessageKey(error: unknown): string {
  return isNetworkFailure(error) ? networkFailureKey : requestFailedKey;
}
