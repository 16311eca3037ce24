import { AxiosError, type AxiosResponse, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../lib/async/timeout';
import { failureMessageKey } from '../request-failure';

const answered = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data: {} } as AxiosResponse);
const unanswered = (code: string) => new AxiosError('no answer', code);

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
    // The session ends on the device and the customer is offered the sign-in: every screen says so.
    ['a refused session', answered(401), 'session_expired', 'session_expired'],
    [
      'an answer that cannot be read',
      new SyntaxError('Unexpected end of JSON input'),
      'something_wrong',
      'something_went_wrong',
    ],
    // A cancelled request was given up on purpose: never reported as a lost connection.
    ['a cancelled request', new CanceledError(), 'something_wrong', 'something_went_wrong'],
  ])('%s: %s, or its own message %s', (_name, error, key, withOwnMessage) => {
    expect(failureMessageKey(error)).toBe(key);
    expect(failureMessageKey(error, 'something_went_wrong')).toBe(withOwnMessage);
  });
});
