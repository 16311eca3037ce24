/*
 * Checks the settings a production build must have, starting from one complete set.
 * `productionSettingsProblems` returns the problems as texts and `assertProductionSettings` throws
 * them, so most cases read the list and a few check the throw. The cases spoil one setting at a
 * time, then leave out all of them, then try the switch that allows http: for local tests.
 */
import { describe, expect, it } from 'vitest';
import { assertProductionSettings, type BuildEnv, productionSettingsProblems } from '../settings';

/**
 * Has to stay free of problems: the cases below count what their own change adds to it.
 */
const complete: BuildEnv = {
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'velmora.firebaseapp.com',
  VITE_FIREBASE_DATABASE_URL: 'https://velmora-default-rtdb.firebaseio.com',
  VITE_FIREBASE_PROJECT_ID: 'velmora',
  VITE_FIREBASE_STORAGE_BUCKET: 'velmora.appspot.com',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_MAPS_API_KEY: 'maps-key',
  VITE_PUSH_APP_ID: 'push-app',
  VITE_SUBSCRIBE_URL: 'https://lists.example.com/subscribe',
};

describe('production settings', () => {
  it('finds nothing wrong with a complete set', () => {
    expect(productionSettingsProblems(complete)).toEqual([]);
    expect(() => assertProductionSettings(complete)).not.toThrow();
  });

  // Each row gives the case's name, the settings to replace, and a part of the message expected.
  it.each<[string, BuildEnv, string]>([
    ['no backend', { VITE_BASE_URL: undefined }, 'VITE_BASE_URL is missing'],
    ['a blank backend', { VITE_BASE_URL: '  ' }, 'VITE_BASE_URL is missing'],
    ['a path for the backend', { VITE_BASE_URL: '/backend/' }, 'VITE_BASE_URL is not an absolute URL: "/backend/"'],
    [
      'a backend in the clear',
      { VITE_BASE_URL: 'http://api.example.com/' },
      'VITE_BASE_URL must be an https: URL, not http:',
    ],
    ['a backend without the last "/"', { VITE_BASE_URL: 'https://api.example.com/v2' }, 'must end with "/"'],
    ['a backend with a query', { VITE_BASE_URL: 'https://api.example.com/?x=/' }, 'must not carry a query'],
    ['a backend with a password', { VITE_BASE_URL: 'https://a:b@api.example.com/' }, 'user name or password'],
    ['another scheme', { VITE_BASE_URL: 'ftp://api.example.com/' }, 'must be an https: URL, not ftp:'],
    [
      'the database in the clear',
      { VITE_FIREBASE_DATABASE_URL: 'http://db.example.com' },
      'VITE_FIREBASE_DATABASE_URL must be an https: URL',
    ],
    ['no mailing list', { VITE_SUBSCRIBE_URL: '' }, 'VITE_SUBSCRIBE_URL is missing'],
    ['no Firebase key', { VITE_FIREBASE_API_KEY: '' }, 'VITE_FIREBASE_API_KEY is missing'],
    ['no Firebase app id', { VITE_FIREBASE_APP_ID: undefined }, 'VITE_FIREBASE_APP_ID is missing'],
    ['no maps key', { VITE_MAPS_API_KEY: '' }, 'VITE_MAPS_API_KEY is missing'],
    ['no push id', { VITE_PUSH_APP_ID: '' }, 'VITE_PUSH_APP_ID is missing'],
    [
      'a time-out that is no number',
      { VITE_REQUEST_TIMEOUT_MS: '30s' },
      'VITE_REQUEST_TIMEOUT_MS must be a whole number',
    ],
    ['a time-out of nothing', { VITE_REQUEST_TIMEOUT_MS: '0' }, 'VITE_REQUEST_TIMEOUT_MS must be a whole number'],
  ])('names %s', (_what, change, problem) => {
    // The spread copies undefined values too, so `VITE_BASE_URL: undefined` really takes the
    // setting away.
    const problems = productionSettingsProblems({ ...complete, ...change });
    // One fault gives one message: a blank backend is reported as missing and not also as a bad
    // URL.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('names every problem at once, and the build stops with all of them', () => {
    const problems = productionSettingsProblems({});
    // One for each setting in `complete`. The request time-out and the http: switch may be left
    // out, so they add nothing.
    expect(problems).toHaveLength(10);
    // `[\s\S]*` also matches across line breaks, so the one error must hold both the first and the
    // last problem, in that order.
    expect(() => assertProductionSettings({})).toThrow(/VITE_BASE_URL is missing[\s\S]*VITE_PUSH_APP_ID is missing/);
  });

  // The last value is in capitals, so the switch must be read without regard to case.
  it.each([['1'], ['true'], ['YES']])('lets http: through with the local-test switch set to %s', (value) => {
    const local = {
      ...complete,
      VITE_BASE_URL: 'http://127.0.0.1:4330/backend/',
      VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:4330?ns=e2e',
      VITE_SUBSCRIBE_URL: 'http://127.0.0.1:4330/mailing-list/subscribe',
      VELMORA_ALLOW_HTTP: value,
    };
    // The database address keeps its `?ns=e2e`: the rule against a query holds for the backend,
    // not for this setting.
    expect(productionSettingsProblems(local)).toEqual([]);
    // The switch lifts the https: rule alone; the closing slash is still required.
    expect(productionSettingsProblems({ ...local, VITE_BASE_URL: 'http://127.0.0.1:4330/backend' })).toEqual([
      'VITE_BASE_URL must end with "/": "http://127.0.0.1:4330/backend"',
    ]);
  });

  it('says how to allow http: for a local test', () => {
    // "0" counts as switched off, though as a non-empty string it would be true in a plain
    // JavaScript test.
    expect(
      productionSettingsProblems({ ...complete, VITE_BASE_URL: 'http://127.0.0.1/', VELMORA_ALLOW_HTTP: '0' }),
    ).toEqual([
      'VITE_BASE_URL must be an https: URL, not http: (VELMORA_ALLOW_HTTP=1 allows http: for a local test build)',
    ]);
  });
});
