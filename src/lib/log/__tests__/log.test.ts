import { afterEach, describe, expect, it } from 'vitest';
import { configureLog, describeError, errorKind, type LogLevel, log, logSettings, personal } from '../index';

const initial = logSettings();

function capture(options: { redact: boolean; level?: LogLevel }) {
  const lines: { level: LogLevel; line: string; values: readonly unknown[] }[] = [];
  configureLog({
    ...options,
    level: options.level ?? 'debug',
    sink: (level, line, values) => lines.push({ level, line, values }),
  });
  return lines;
}

// An HTTP client's failure as the logger meets it: a name, a code, and the answer with the request it carries.
class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly code: string,
    readonly response: { status: number; data: unknown; config: { url: string; data: string | null } },
  ) {
    super(message);
  }
}

function httpError(status: number, data: unknown): HttpError {
  const config = { url: 'http://backend.test/api/user', data: null };
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', { status, data, config });
}

afterEach(() => configureLog(initial));

describe('log', () => {
  it('joins the tag and texts on one line, as the diagnostics read', () => {
    const lines = capture({ redact: false });
    log.info('setupSettings: ', 'cached', 3);
    expect(lines).toEqual([{ level: 'info', line: 'setupSettings: cached3', values: [] }]);
  });

  it('prints below the set level nothing', () => {
    const lines = capture({ redact: false, level: 'warn' });
    log.debug('a: ', 1);
    log.info('b: ', 2);
    log.warn('c: ', 3);
    expect(lines.map((l) => l.line)).toEqual(['c: 3']);
  });

  const body = { name: 'Asha Rao', mobile_number: '+919876543210' };
  it.each<[string, unknown, unknown, unknown]>([
    // what, value, shown in development, shown in production
    ['a personal value', personal('+919876543210'), '+919876543210', '‹hidden›'],
    ['a plain object (a body)', body, body, '[Object]'],
    ['a list', [body], [body], '[array of 1]'],
    ['an HTTP error with its answer', httpError(422, body), 'error', 'HttpError ERR_BAD_RESPONSE 422'],
    ['a plain error', new TypeError('x is undefined'), 'error', 'TypeError'],
  ])('shows %s in full in development and only its kind in production', (_, value, dev, prod) => {
    const devLines = capture({ redact: false });
    log.info('tag: ', value);
    const shown = devLines[0].values[0] ?? devLines[0].line.slice('tag: '.length);
    if (dev === 'error') expect(shown).toBe(value);
    else expect(shown).toEqual(dev);
    const prodLines = capture({ redact: true });
    log.info('tag: ', value);
    expect(prodLines[0].line).toBe(`tag: ${String(prod)}`);
    expect(JSON.stringify(prodLines)).not.toContain('9876543210');
    expect(JSON.stringify(prodLines)).not.toContain('Asha');
  });

  const payuMeta = '{"slug":"payu","meta":{"public_key":"merchant","private_key":"s3cr3t"}}';
  it.each<[string, string, string]>([
    // what, printed text, what the line reads
    [
      'the salt of a page address',
      'https://b/payuBiz.html?amt=1.0&salt=s3cr3t&key=k',
      'https://b/payuBiz.html?amt=1.0&salt=***&key=k',
    ],
    ['the salt as a form field', 'hash=ab salt=s3cr3t', 'hash=ab salt=***'],
    ['a method meta in a JSON text', payuMeta, '{"slug":"payu","meta":{"public_key":"merchant","private_key":"***"}}'],
    [
      'a token in a JSON text, spaced',
      '{ "Token" : "abc\\"def", "role": "customer" }',
      '{ "Token" : "***", "role": "customer" }',
    ],
    ['a number under a secret name', '{"private_key":12345}', '{"private_key":"***"}'],
    ['names that only contain a secret name', 'csrf_token=1&salty=2 "tokens":"3"', 'csrf_token=1&salty=2 "tokens":"3"'],
  ])('masks %s in every build', (_, printed, shown) => {
    for (const redact of [false, true]) {
      const lines = capture({ redact });
      log.debug('line: ', printed);
      log.debug('values: ', { at: 1 }, printed);
      expect(lines[0].line).toBe(`line: ${shown}`);
      // After a value that is not a text, in development the text goes to the console as a value.
      const second = lines[1];
      expect([second.line, ...second.values.map(String)].join('').endsWith(shown)).toBe(true);
    }
  });

  it('never lets a failing sink reach the caller', () => {
    configureLog({
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => log.error('x: ', 1)).not.toThrow();
  });
});

describe('error texts', () => {
  it.each<[unknown, string, string]>([
    [
      httpError(500, { token: 't' }),
      'HttpError ERR_BAD_RESPONSE 500',
      'HttpError: Request failed with status code 500',
    ],
    [new RangeError('bad'), 'RangeError', 'RangeError: bad'],
    ['text', 'string', 'text'],
    [null, 'null', 'null'],
  ])('kind and description of %s', (error, kind, description) => {
    expect(errorKind(error)).toBe(kind);
    expect(describeError(error)).toBe(description);
  });
});
