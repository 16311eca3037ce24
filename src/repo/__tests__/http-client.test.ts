import { delay, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpError, type RequestConfig } from '../../lib/http/http-error';
import { httpErrorStatus, isCancelled } from '../../lib/http/request-failure';
import { JsonDouble } from '../../lib/wire/wire-format';
import { HttpClient, type HttpInterceptor, listOf } from '../http-client';
import { BASE_URL, empty, json, testBackend, text } from './backend';

const backend = testBackend();

function probe(name: string, calls: string[]): HttpInterceptor {
  return {
    onRequest(config: RequestConfig) {
      calls.push(`${name}:${config.headers.get('X-Seen') ?? ''}`);
      config.headers.set('X-Seen', `${config.headers.get('X-Seen') ?? ''}${name}`);
      return config;
    },
  };
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

const readName = (value: unknown): string => {
  const name = (value as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('no name');
  return name;
};

describe('HttpClient', () => {
  it('runs the request chain in the order it was given', async () => {
    const calls: string[] = [];
    const client = new HttpClient({ interceptors: [probe('a', calls), probe('b', calls), probe('c', calls)] });
    await client.send({ method: 'GET', url: `${BASE_URL}x` });
    expect(calls).toEqual(['a:', 'b:a', 'c:ab']);
    expect(backend.last().headers.get('X-Seen')).toBe('abc');
  });

  it('sends the URL exactly as given and the body as written JSON', async () => {
    const client = new HttpClient();
    await client.send({ method: 'POST', url: `${BASE_URL}api//x?a=1`, body: { rating: new JsonDouble(4), id: 3 } });
    const seen = backend.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`${BASE_URL}api//x?a=1`);
    expect(seen.body).toBe('{"rating":4.0,"id":3}');
  });

  it('sends no body on GET and DELETE', async () => {
    const client = new HttpClient();
    await client.send({ method: 'DELETE', url: `${BASE_URL}api/user` });
    expect(backend.last().body).toBe('');
  });

  describe('reading answers', () => {
    it('reads the body with the reader given', async () => {
      backend.answerAll(() => json({ name: 'Asha' }));
      await expect(new HttpClient().read({ method: 'GET', url: `${BASE_URL}me` }, readName)).resolves.toBe('Asha');
    });

    it('reads a list answer element by element', async () => {
      backend.answerAll(() => json([{ name: 'a' }, { name: 'b' }]));
      const names = await new HttpClient().read({ method: 'GET', url: `${BASE_URL}l` }, listOf(readName));
      expect(names).toEqual(['a', 'b']);
    });

    it.each([
      ['no body', () => empty(200)],
      ['a blank body', () => text('  ')],
      ['a body that is not JSON', () => text('<html>oops</html>')],
      ['a body the reader refuses', () => json([{ other: 1 }])],
      ['an object where a list is expected', () => json({ name: 'a' })],
    ])('fails on a 2xx answer with %s, carrying the answer', async (_name, answer) => {
      backend.answerAll(answer);
      const error = await failure(new HttpClient().read({ method: 'GET', url: `${BASE_URL}l` }, listOf(readName)));
      expect(error.code).toBe(HttpError.ERR_BAD_RESPONSE);
      expect(error.response?.status).toBe(200);
    });

    it('ignores the answer of an operation that reads none, also a 204 without a body', async () => {
      backend.answerAll(() => empty(204));
      await expect(new HttpClient().sendIgnoringAnswer({ method: 'DELETE', url: `${BASE_URL}u` })).resolves.toBe(
        undefined,
      );
      backend.answerAll(() => text('not json'));
      await expect(
        new HttpClient().sendIgnoringAnswer({ method: 'POST', url: `${BASE_URL}u`, body: {} }),
      ).resolves.toBe(undefined);
    });
  });

  describe('failures', () => {
    it('surfaces a non-2xx answer with its status and decoded body', async () => {
      backend.answerAll(() => text('{"message":"The role is taken","code":2.0}', 422));
      const error = await failure(new HttpClient().read({ method: 'POST', url: `${BASE_URL}c`, body: {} }, readName));
      expect(error.code).toBe(HttpError.ERR_BAD_REQUEST);
      expect(httpErrorStatus(error)).toBe(422);
      expect(error.response?.data).toEqual({ message: 'The role is taken', code: 2 });
    });

    it('keeps a non-JSON error body as text', async () => {
      backend.answerAll(() => text('Bad gateway', 502));
      const error = await failure(new HttpClient().send({ method: 'GET', url: `${BASE_URL}c` }));
      expect(error.response?.data).toBe('Bad gateway');
    });

    it('surfaces a transport failure without an answer', async () => {
      backend.answerAll(() => HttpResponse.error());
      const error = await failure(new HttpClient().send({ method: 'GET', url: `${BASE_URL}c` }));
      expect(error.response).toBeUndefined();
      expect(httpErrorStatus(error)).toBeUndefined();
    });

    it('leaves no bearer token, card token or body token in the error', async () => {
      backend.answerAll(() => json({ message: 'no' }, 500));
      const client = new HttpClient({ headers: { Authorization: 'Bearer secret-bearer' } });
      const errors = [
        await failure(client.send({ method: 'GET', url: `${BASE_URL}api/payment/stripe/4?token=tok_secret` })),
        await failure(
          client.send({ method: 'POST', url: `${BASE_URL}api/login`, body: { token: 'id-secret', role: 'c' } }),
        ),
      ];
      expect(backend.seen.map((seen) => seen.url + seen.body + seen.headers.get('Authorization')).join()).toMatch(
        /tok_secret.*secret-bearer.*id-secret/,
      );
      for (const error of errors) {
        const dump = JSON.stringify({ config: error.config, response: { ...error.response, config: undefined } });
        expect(dump).not.toMatch(/secret/);
        expect('request' in error).toBe(false);
      }
      expect(errors[1].config?.data).toBe('{"token":"***","role":"c"}');
    });

    it('does not retry', async () => {
      backend.answerAll(() => empty(503));
      await failure(new HttpClient().send({ method: 'GET', url: `${BASE_URL}c` }));
      expect(backend.seen).toHaveLength(1);
    });
  });
  describe('time-outs and cancelling', () => {
    const never = async () => {
      await delay('infinite');
      return json({});
    };

    it('ends a request without an answer in time as a transport failure, without an answer', async () => {
      backend.answerAll(never);
      const client = new HttpClient({ timeoutMs: () => 30 });
      const error = await failure(client.read({ method: 'GET', url: `${BASE_URL}slow` }, readName));
      expect(error.code).toBe('ETIMEDOUT');
      expect(error.response).toBeUndefined();
      expect(isCancelled(error)).toBe(false);
    });

    it('reads the time-out for each request, so a changed setting applies to the next one', async () => {
      let limit = 1000;
      backend.answerAll(async () => {
        await delay(60);
        return json({ name: 'late' });
      });
      const client = new HttpClient({ timeoutMs: () => limit });
      await expect(client.read({ method: 'GET', url: `${BASE_URL}a` }, readName)).resolves.toBe('late');
      limit = 20;
      expect((await failure(client.send({ method: 'GET', url: `${BASE_URL}b` }))).code).toBe('ETIMEDOUT');
    });

    it('cancels a request whose signal aborts, and tells it apart from a failure', async () => {
      backend.answerAll(never);
      const controller = new AbortController();
      const pending = new HttpClient({ timeoutMs: () => 5000 }).send({
        method: 'GET',
        url: `${BASE_URL}c`,
        signal: controller.signal,
      });
      await delay(20);
      controller.abort();
      const error = await pending.then(
        () => null,
        (e: unknown) => e,
      );
      expect(isCancelled(error)).toBe(true);
    });

    it('sends nothing for a signal aborted before the request', async () => {
      const controller = new AbortController();
      controller.abort();
      const error = await new HttpClient().send({ method: 'GET', url: `${BASE_URL}d`, signal: controller.signal }).then(
        () => null,
        (e: unknown) => e,
      );
      expect(isCancelled(error)).toBe(true);
      expect(backend.seen).toHaveLength(0);
    });
  });
});

describe('HttpClient with answers sent before the app ran', () => {
  const early = (answer: Promise<Response> | null) => {
    const taken: string[] = [];
    return {
      taken,
      take(method: string, url: string, headers: Readonly<Record<string, string>>) {
        taken.push(`${method} ${url} ${JSON.stringify(headers)}`);
        return answer;
      },
    };
  };

  it('reads the early answer in place of sending the request, the chain run as for any request', async () => {
    const calls: string[] = [];
    const answers = early(Promise.resolve(new Response('{"name":"Early"}', { status: 200 })));
    const seen: number[] = [];
    const client = new HttpClient({
      interceptors: [probe('a', calls), { onRequest: (config) => config, onResponse: (r) => void seen.push(r.status) }],
      earlyAnswers: answers,
    });
    await expect(client.read({ method: 'GET', url: `${BASE_URL}api/banners` }, readName)).resolves.toBe('Early');
    expect(backend.seen).toHaveLength(0);
    expect(calls).toEqual(['a:']);
    expect(seen).toEqual([200]);
    // Asked with the headers the chain set, so that only the same request takes it.
    expect(answers.taken).toEqual([`GET ${BASE_URL}api/banners {"X-Seen":"a"}`]);
  });

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['was refused', () => Promise.resolve(new Response('{"message":"down"}', { status: 503 }))],
  ])('asks the backend itself when the early request %s', async (_name, answer) => {
    backend.answerAll(() => json({ name: 'Fresh' }));
    const client = new HttpClient({ earlyAnswers: early(answer()) });
    await expect(client.read({ method: 'GET', url: `${BASE_URL}api/banners` }, readName)).resolves.toBe('Fresh');
    expect(backend.seen).toHaveLength(1);
  });

  it('asks the backend itself when nothing was sent early for the request', async () => {
    backend.answerAll(() => json({ name: 'Fresh' }));
    const client = new HttpClient({ earlyAnswers: early(null) });
    await expect(client.read({ method: 'GET', url: `${BASE_URL}api/x` }, readName)).resolves.toBe('Fresh');
    expect(backend.seen).toHaveLength(1);
  });

  it("fails as a 2xx answer that cannot be read, like the backend's own", async () => {
    const client = new HttpClient({ earlyAnswers: early(Promise.resolve(new Response('<html>', { status: 200 }))) });
    const error = await failure(client.read({ method: 'GET', url: `${BASE_URL}api/banners` }, readName));
    expect(error.code).toBe(HttpError.ERR_BAD_RESPONSE);
    expect(backend.seen).toHaveLength(0);
  });

  it('waits for an early answer only within the time-out, and asks nothing more then', async () => {
    const client = new HttpClient({ timeoutMs: () => 30, earlyAnswers: early(new Promise<Response>(() => {})) });
    const error = await failure(client.send({ method: 'GET', url: `${BASE_URL}api/banners` }));
    expect(error.code).toBe('ETIMEDOUT');
    expect(backend.seen).toHaveLength(0);
  });

  it('is cancelled while it waits for an early answer', async () => {
    const controller = new AbortController();
    const client = new HttpClient({ earlyAnswers: early(new Promise<Response>(() => {})) });
    const pending = client.send({ method: 'GET', url: `${BASE_URL}api/banners`, signal: controller.signal });
    controller.abort();
    expect(isCancelled(await pending.catch((e: unknown) => e))).toBe(true);
    expect(backend.seen).toHaveLength(0);
  });
});
