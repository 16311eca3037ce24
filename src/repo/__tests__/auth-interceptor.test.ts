/*
 * Checks which headers a request carries once it has passed through the repository's HTTP chain,
 * and that the bearer token stays out of the printed log. Each test gives a `HomeRepository` a
 * session, makes a call and reads the headers that the test backend recorded. Console lines gather
 * in `printed`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRepository } from '../home-repository';
import { BASE_URL, json, testBackend } from './backend';
import { freshSession } from './records';

const backend = testBackend();
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthInterceptor in the backend chain', () => {
  it.each([
    ['a stored token', 'abc.def', 'Bearer abc.def'],
    ['no stored token', null, null],
    ['an empty token', '', null],
  ])('with %s', async (_name, token, authorization) => {
    const session = freshSession();
    await session.setAuthToken(token);
    backend.answerAll(() => json([]));
    await new HomeRepository({ baseUrl: BASE_URL, session }).getCoupons();
    const headers = backend.last().headers;
    // `Headers.get` gives null for a header that is not there, so an empty token must leave
    // Authorization out altogether, not send a bare "Bearer".
    expect(headers.get('Authorization')).toBe(authorization);
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('Accept')).toBe('application/json');
  });

  it('replaces any content type and Accept given before it', async () => {
    backend.answerAll(() => json({ message: 'ok' }));
    await new HomeRepository({ baseUrl: BASE_URL, session: freshSession() }).submitRating(3, { rating: 5, review: '' });
    expect(backend.last().headers.get('content-type')).toBe('application/json');
    expect(backend.last().headers.get('Accept')).toBe('application/json');
  });

  it('reads the token per request, so a new sign-in is used at once', async () => {
    const helper = freshSession();
    backend.answerAll(() => json([]));
    // One repository serves both calls, so the second header is right only if the token is read
    // when a request is made, not when the repository is built.
    const repo = new HomeRepository({ baseUrl: BASE_URL, session: helper });
    await helper.setAuthToken('first');
    await repo.getCoupons();
    await helper.setAuthToken('second');
    await repo.getCoupons();
    expect(backend.seen.map((seen) => seen.headers.get('Authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });

  it('runs after the logger, which therefore prints no token', async () => {
    const session = freshSession();
    await session.setAuthToken('top-secret-token');
    backend.answerAll(() => json([]));
    await new HomeRepository({ baseUrl: BASE_URL, session }).getCoupons();
    // Shows that the token really was sent, so its absence from the log does not come from a
    // request without one.
    expect(backend.last().headers.get('Authorization')).toBe('Bearer top-secret-token');
    const output = printed.join('\n');
    // Shows that the logger ran; on an empty log the two negative checks below would pass without
    // proving anything.
    expect(output).toContain(`GET ${BASE_URL}api/coupons`);
    expect(output).not.toContain('top-secret-token');
    expect(output).not.toMatch(/Authorization/i);
  });
});
