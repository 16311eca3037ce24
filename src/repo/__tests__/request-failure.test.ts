import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../lib/async/timeout';
import { CancelledError, HttpError, type HttpResponse } from '../http-error';
import { failureMessageKey } from '../request-failure';

const answered = (status: number) =>
  new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, { status, data: {} } as HttpResponse);
const unanswered = (code: string) => new HttpError('no answer', code);

describe('failure message of a request', () => {
  it.each<[string, unknown, string, string]>([
    ['no connection', unanswered('ERR_NETWORK'), 'checkNetwork', 'checkNetwork'],
    ['no answer within the time-out', unanswered('ETIMEDOUT'), 'checkNetwork', 'checkNetwork'],
    [
      'a hosted service that did not answer in time',
      new TimeoutError('upload', 30_000),
      'checkNetwork',
      'checkNetwork',
    ],
    ['an error status', answered(500), 'something_wrong', 'something_went_wrong'],
    ['a refused request', answered(422), 'something_wrong', 'something_went_wrong'],
    [
      'an answer that cannot be read',
      new SyntaxError('Unexpected end of JSON input'),
      'something_wrong',
      'something_went_wrong',
    ],
    // A cancelled request was given up on purpose: never reported as a lost connection.
    ['a cancelled request', new CancelledError(), 'something_wrong', 'something_went_wrong'],
  ])('%s: %s, or its own message %s', (_name, error, key, withOwnMessage) => {
    expect(failureMessageKey(error)).toBe(key);
    expect(failureMessageKey(error, 'something_went_wrong')).toBe(withOwnMessage);
  });
});
