import type { TranslationKey } from '../applocale/translation-key';
import { httpErrorStatus, isNetworkFailure } from '../lib/http/request-failure';

/** The key shown for a request that got no answer: no connection, or no answer within the time-out. */
export const networkFailureKey = 'checkNetwork';
/** The key shown for any other failed request: an error status, an answer that cannot be read. */
export const requestFailedKey = 'something_wrong';
/** The key shown when the backend refused the session (401): the app ends it and offers the sign-in. */
export const sessionEndedKey = 'session_expired';

/**
 * The translation key of the failure block or toast for a failed request. A request the backend
 * refused for the session says so, whatever the action; any other that got an answer says
 * `otherwise`: an action with a message of its own ("something_went_wrong") keeps it.
 */
export function failureMessageKey(error: unknown, otherwise: TranslationKey = requestFailedKey): TranslationKey {
  if (isNetworkFailure(error)) return networkFailureKey;
  return httpErrorStatus(error) === 401 ? sessionEndedKey : otherwise;
}
