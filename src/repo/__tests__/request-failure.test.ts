import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../lib/async/timeout';
import { CancelledError, HttpError, type HttpResponse } from '../../lib/http/http-error';
import { isAnswerLost } from '../../lib/http/request-failure';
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
    // The session ends on the device and the customer is offered the sign-in: every screen says so.
    ['a refused session', answered(401), 'session_expired', 'session_expired'],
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

describe('a lost answer', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection after sending', unanswered('ERR_NETWORK'), true],
    ['no answer within the time-out', unanswered('ETIMEDOUT'), true],
    ['a hosted service that did not answer in time', new TimeoutError('write', 30_000), true],
    ['a 2xx answer cut short', answered(201), true],
    ['a gateway that lost the backend', answered(504), true],
    ['a gateway with no backend behind it', answered(502), true],
    ['an error status of the backend itself', answered(500), false],
    ['a refusal', answered(422), false],
    ['a cancelled request', new CancelledError(), false],
    ['an error that is no request failure', new Error('boom'), false],
  ])('%s: %s', (_name, error, lost) => {
    expect(isAnswerLost(error)).toBe(lost);
  });
});
