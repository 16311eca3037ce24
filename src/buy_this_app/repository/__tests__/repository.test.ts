import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Repository } from '../repository';
import { resolveSubscribeUrl } from '../subscribe-endpoint';
import { SubscribeError } from '../subscribe-error';

const ENDPOINT = 'http://lists.test/api/subscribe';

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

const seen: Seen[] = [];
let answer: () => Response = () => new HttpResponse(null, { status: 200 });

const server = setupServer(
  http.all('*', async ({ request }) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  seen.length = 0;
  answer = () => new HttpResponse(null, { status: 200 });
});
afterAll(() => server.close());

async function failureOf(promise: Promise<unknown>): Promise<SubscribeError> {
  const error = await promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SubscribeError);
  return error as SubscribeError;
}

describe('Repository.subscribeEmail request', () => {
  it('posts the address as typed and the source, in that key order, to the endpoint alone', async () => {
    await new Repository(ENDPOINT).subscribeEmail(' asha@example.com');
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(ENDPOINT);
    expect(request.body).toBe('{"email":" asha@example.com","source":"nimbo_subscribe_page"}');
    expect(request.headers.get('content-type')).toMatch(/^application\/json/);
    // Not the backend: no bearer token travels to the mailing list.
    expect(request.headers.has('authorization')).toBe(false);
  });

  it('ignores an answer body it cannot read', async () => {
    answer = () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'content-type': 'text/html' } });
    await expect(new Repository(ENDPOINT).subscribeEmail('asha@example.com')).resolves.toBeUndefined();
  });

  it('sends nothing when no endpoint is configured', async () => {
    const error = await failureOf(new Repository(null).subscribeEmail('asha@example.com'));
    expect(error.reason).toBe('no-endpoint');
    expect(seen).toHaveLength(0);
  });
});

describe('Repository.subscribeEmail failures', () => {
  it.each([201, 204, 404, 422, 500])('fails on status %i, keeping only the status', async (status) => {
    answer = () => HttpResponse.json({ message: 'no' }, { status });
    const error = await failureOf(new Repository(ENDPOINT).subscribeEmail('asha@example.com'));
    expect(error).toMatchObject({ reason: 'status', status });
    expect(String(error)).not.toContain('asha');
  });

  it('fails on a transport error without the address in the error', async () => {
    answer = () => HttpResponse.error();
    const error = await failureOf(new Repository(ENDPOINT).subscribeEmail('asha@example.com'));
    expect(error).toMatchObject({ reason: 'transport', status: null });
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('asha');
  });
});

describe('resolveSubscribeUrl', () => {
  it.each([
    [
      'an absolute URL as given',
      'https://lists.example.com/api/subscribe',
      'https://app.test',
      'https://lists.example.com/api/subscribe',
    ],
    [
      'a path on the page origin',
      '/mailing-list/subscribe',
      'https://app.test',
      'https://app.test/mailing-list/subscribe',
    ],
    [
      'a path with the origin ending in "/"',
      '/mailing-list/subscribe',
      'https://app.test/',
      'https://app.test/mailing-list/subscribe',
    ],
    ['a path without a page', '/mailing-list/subscribe', undefined, null],
    ['a protocol-relative URL as given', '//lists.example.com/s', 'https://app.test', '//lists.example.com/s'],
    ['an empty setting', '', 'https://app.test', null],
    ['a blank setting', '  ', 'https://app.test', null],
    ['no setting', undefined, 'https://app.test', null],
  ])('%s', (_label, raw, origin, expected) => {
    expect(resolveSubscribeUrl(raw, origin)).toBe(expected);
  });
});
