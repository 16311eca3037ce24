import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildMode } from '../../config/build-mode';
import { printedLines } from '../../lib/log/testing';
import { AuthInterceptor } from '../auth-interceptor';
import { createBackendHttpClient } from '../backend-http-client';
import { TrafficLogger } from '../traffic-logger';
import { BASE_URL as B, json, testBackend } from './backend';
import { freshSession } from './records';

const backend = testBackend();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createBackendHttpClient', () => {
  it.each<[BuildMode, unknown[]]>([
    ['production', [AuthInterceptor]],
    ['demo', [TrafficLogger, AuthInterceptor]],
    ['development', [TrafficLogger, AuthInterceptor]],
  ])('in a %s build runs %o in this order', (mode, chain) => {
    const steps = createBackendHttpClient(freshSession(), mode).interceptors;
    expect(steps.map((step) => step.constructor)).toEqual(chain);
  });

  it.each<[BuildMode, boolean]>([
    ['production', false],
    ['development', true],
  ])('in a %s build prints the traffic: %s, and always sends the bearer token', async (mode, prints) => {
    const session = freshSession();
    await session.setAuthToken('bearer-1');
    backend.answerAll(() => json({ name: 'Asha Rao' }));
    await createBackendHttpClient(session, mode).send({
      method: 'POST',
      url: `${B}api/user`,
      body: { name: 'Asha Rao' },
    });
    expect(backend.last().headers.get('Authorization')).toBe('Bearer bearer-1');
    const printed = printedLines(vi.mocked(console.log)).join('\n');
    expect(printed.includes('Asha Rao')).toBe(prints);
    expect(printed.includes(`POST ${B}api/user`)).toBe(prints);
  });
});
