import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../lib/http/http-error';
import { httpErrorStatus } from '../../lib/http/request-failure';
import { Login, LoginResponse, Notification, RegisterUser, Setting, UserInformation } from '../../models';
import { type AuthClient, createAuthClient } from '../auth-client';
import { createBackendHttpClient } from '../backend-http-client';
import { BASE_URL as B, empty, json, testBackend } from './backend';
import { freshSession, user } from './records';

const backend = testBackend();
let client: AuthClient;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  client = createAuthClient(createBackendHttpClient(freshSession()), B);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Kind = abstract new (...args: never[]) => unknown;

const operations: [string, (c: AuthClient) => Promise<unknown>, string, string, string, unknown, Kind | null][] = [
  [
    'getSettings',
    (c) => c.getSettings(),
    'GET',
    `${B}api//settings`,
    '',
    [{ id: 1, key: 'currency_icon', value: '₹', type: 'string' }],
    Setting,
  ],
  [
    'login',
    (c) => c.login(new Login({ token: 'id-token', role: 'customer' })),
    'POST',
    `${B}api/login`,
    '{"token":"id-token","role":"customer"}',
    { token: 't', user: user() },
    LoginResponse,
  ],
  [
    'registerUser',
    (c) => c.registerUser(new RegisterUser({ name: 'A', email: 'a@b.c', role: 'customer', mobileNumber: '+91 1' })),
    'POST',
    `${B}api/register`,
    '{"name":"A","email":"a@b.c","role":"customer","mobile_number":"+91 1"}',
    { anything: true },
    null,
  ],
  [
    'checkUser',
    (c) => c.checkUser({ mobile_number: '+919876543210', role: 'customer' }),
    'POST',
    `${B}api/check-user`,
    '{"mobile_number":"+919876543210","role":"customer"}',
    { ok: 1 },
    null,
  ],
  [
    'updateUser',
    (c) => c.updateUser(Notification.forSubscriptionId('sub-1').toJson()),
    'PUT',
    `${B}api/user`,
    '{"notification":"{\\"customer\\":\\"sub-1\\"}"}',
    user(),
    UserInformation,
  ],
  ['deleteUser', (c) => c.deleteUser(), 'DELETE', `${B}api/user`, '', null, null],
];

describe('AuthClient', () => {
  it.each(operations)('%s', async (_name, call, method, url, body, answer, kind) => {
    backend.answerAll(() => (answer === null ? empty(204) : json(answer)));
    const result = await call(client);
    const seen = backend.last();
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    expect(seen.body).toBe(body);
    if (kind === null) expect(result).toBeUndefined();
    else expect(Array.isArray(result) ? result[0] : result).toBeInstanceOf(kind);
  });

  it('a 422 answer to the number check surfaces as a bad-response error carrying 422', async () => {
    backend.answerAll(() => json({ message: 'not registered' }, 422));
    const error = await client.checkUser({ mobile_number: '+1', role: 'customer' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe(HttpError.ERR_BAD_REQUEST);
    expect(httpErrorStatus(error)).toBe(422);
  });

  it('a login answer without its user fails', async () => {
    backend.answerAll(() => json({ token: 't' }));
    const error = await client.login(new Login({ token: 'x', role: 'customer' })).catch((e: unknown) => e);
    expect((error as HttpError).code).toBe(HttpError.ERR_BAD_RESPONSE);
  });
});
