import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RequestConfig } from '../../lib/http/http-error';
import { configureLog, logSettings } from '../../lib/log';
import { HttpClient, type HttpClientOptions } from '../http-client';
import { TrafficLogger } from '../traffic-logger';
import { BASE_URL, json, testBackend } from './backend';

const backend = testBackend();

function logged(extra: HttpClientOptions = {}) {
  const lines: string[] = [];
  const logger = new TrafficLogger({ tag: 'HTTP', print: (line) => lines.push(line) });
  const client = new HttpClient({ ...extra, interceptors: [logger, ...(extra.interceptors ?? [])] });
  return { client, lines, output: () => lines.join('\n') };
}

// Stands in for the token step that follows the logger in the real chains.
const addsToken = {
  onRequest(config: RequestConfig) {
    config.headers.set('Authorization', 'Bearer late-token');
    return config;
  },
};

describe('TrafficLogger', () => {
  it('prints the request line, query, headers and body, and the answer', async () => {
    backend.answerAll(() => json({ id: 5, title: 'Saved' }, 201));
    const { client, output } = logged();
    await client.send({ method: 'POST', url: `${BASE_URL}api/addresses?x=1`, body: { title: 'Home' } });
    const text = output();
    expect(text).toContain(`POST ${BASE_URL}api/addresses?x=1`);
    expect(text).toContain('Query: x: 1');
    expect(text).toContain('Headers: ');
    expect(text).toContain('Body: {"title":"Home"}');
    expect(text).toContain(`201 Created ${BASE_URL}api/addresses?x=1`);
    expect(text).toContain('Body: {"id":5,"title":"Saved"}');
  });

  it('cuts a long answer body and says how much was left out', async () => {
    const items = Array.from({ length: 400 }, (_, id) => ({ id, title: `Product ${id}` }));
    backend.answerAll(() => json({ data: items }));
    const { client, lines } = logged();
    await client.send({ method: 'GET', url: `${BASE_URL}api/products` });
    const body = lines.filter((line) => !line.includes('Request') && !line.includes('Headers'));
    expect(body.length).toBeLessThan(40);
    expect(lines.join('')).toMatch(/… \(\d+ more characters\)/);
  });

  it('prints no body for GET', async () => {
    const { client, lines } = logged();
    await client.send({ method: 'GET', url: `${BASE_URL}api/coupons` });
    const request = lines.slice(
      0,
      lines.findIndex((line) => line.startsWith('HTTP ╚')),
    );
    expect(request.some((line) => line.includes('Body:'))).toBe(false);
  });

  it('runs before the steps after it, so it never sees their token', async () => {
    const { client, output } = logged({ interceptors: [addsToken] });
    await client.send({ method: 'GET', url: `${BASE_URL}api/user/wallet/balance` });
    expect(backend.last().headers.get('Authorization')).toBe('Bearer late-token');
    expect(output()).not.toContain('late-token');
    expect(output()).not.toContain('Authorization');
  });

  it.each([
    ['an Authorization header', { headers: { Authorization: 'Bearer s3cret' } }, `${BASE_URL}api/user`, undefined],
    ['a token field of the body', {}, `${BASE_URL}api/login`, { token: 's3cret', role: 'customer' }],
    ['a token query parameter', {}, `${BASE_URL}api/payment/stripe/7?token=s3cret`, undefined],
  ])('masks %s', async (_name, options, url, body) => {
    const { client, output } = logged(options);
    await client.send({ method: body ? 'POST' : 'GET', url, body });
    expect(backend.last().url + backend.last().body + backend.last().headers.get('Authorization')).toContain('s3cret');
    expect(output()).not.toContain('s3cret');
    expect(output()).toContain('***');
  });

  it('masks the token of an answer, also inside an error answer', async () => {
    backend.answer('POST', `${BASE_URL}api/login`, () => json({ token: 'backend-s3cret', user: { id: 1 } }));
    backend.answer('POST', `${BASE_URL}api/fail`, () => json({ token: 'error-s3cret' }, 400));
    const { client, output } = logged();
    await client.send({ method: 'POST', url: `${BASE_URL}api/login`, body: {} });
    await client.send({ method: 'POST', url: `${BASE_URL}api/fail`, body: {} }).catch(() => undefined);
    expect(output()).not.toMatch(/s3cret/);
    expect(output()).toContain('"user":{"id":1}');
  });

  it('prints an error status with its URL, kind and body', async () => {
    backend.answerAll(() => json({ message: 'invalid' }, 422));
    const { client, output } = logged();
    await client.send({ method: 'POST', url: `${BASE_URL}api/check-user`, body: {} }).catch(() => undefined);
    expect(output()).toContain(`422 Unprocessable Entity ${BASE_URL}api/check-user`);
    expect(output()).toContain('ERR_BAD_REQUEST');
    expect(output()).toContain('{"message":"invalid"}');
  });

  it('prints the kind and message of a transport failure', async () => {
    backend.answerAll(() => HttpResponse.error());
    const { client, output } = logged();
    await client.send({ method: 'GET', url: `${BASE_URL}api/coupons` }).catch(() => undefined);
    expect(output()).toMatch(/╔ Error: \w+: \S/);
  });

  it('keeps every printed line within 90 columns', async () => {
    const long = 'x'.repeat(400);
    backend.answerAll(() => json({ detail: long }));
    const { client, lines } = logged();
    await client.send({ method: 'POST', url: `${BASE_URL}api/support?q=${long}`, body: { message: long } });
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(90);
    expect(lines.every((line) => line.startsWith('HTTP '))).toBe(true);
  });
});

describe('TrafficLogger printing to the app log', () => {
  it.each([
    ['debug', true],
    ['info', false],
  ] as const)('with the log at %s prints the traffic: %s', async (level, prints) => {
    const before = logSettings();
    const seen: string[] = [];
    configureLog({ level, sink: (_level, line) => seen.push(line) });
    try {
      backend.answerAll(() => json({ id: 5, title: 'Saved' }, 201));
      const client = new HttpClient({ interceptors: [new TrafficLogger()] });
      await client.send({ method: 'POST', url: `${BASE_URL}api/addresses`, body: { title: 'Home' } });
      expect(seen.some((line) => line.includes('Saved'))).toBe(prints);
      expect(seen.length > 0).toBe(prints);
    } finally {
      configureLog(before);
    }
  });
});
