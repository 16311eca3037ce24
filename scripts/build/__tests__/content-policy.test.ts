/*
 * Checks the content security policy in two stages: the directives worked out from a build's
 * settings, then the meta tag placed in a page. Settings go through `policySourcesFor` and
 * `contentPolicy`, as in a build, and the first group reads single directives out of the result.
 * The second group passes a small page through `inlineScriptHashes` and `withContentPolicy`, and
 * computes the expected hashes itself.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentPolicy,
  inlineScriptHashes,
  type PolicySources,
  policySourcesFor,
  policyText,
  withContentPolicy,
} from '../content-policy';

const production: PolicySources = policySourcesFor(false, {
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_SUBSCRIBE_URL: 'https://lists.example.com/subscribe',
  VITE_FIREBASE_DATABASE_URL: 'https://velmora-default-rtdb.firebaseio.com',
  VITE_MAPS_API_KEY: 'maps-key',
  VITE_PUSH_APP_ID: 'push-app',
});

/**
 * A directive that is not in the policy gives an empty list, so a misspelt name fails against the
 * expected sources instead of throwing.
 */
const directive = (sources: PolicySources, name: string, hashes: string[] = []) =>
  new Map(contentPolicy(sources, hashes)).get(name) ?? [];

/**
 * Written out here rather than taken from the code under test; the single quotes are part of the
 * CSP source.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the content security policy', () => {
  it('runs no script but the app’s own files, the named inline ones and the hosted services’ loaders', () => {
    const scripts = directive(production, 'script-src', ["'sha256-abc='"]);
    expect(scripts).toEqual([
      "'self'",
      "'sha256-abc='",
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
      'https://*.firebaseio.com',
      'https://cdn.onesignal.com',
    ]);
    // `style-src` does carry 'unsafe-inline', so the pattern looks for it only between
    // `script-src` and the next semicolon.
    expect(policyText(contentPolicy(production))).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each<[string, string[]]>([
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'https://api.example.com',
        'https://lists.example.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firebasestorage.googleapis.com',
        'https://*.firebaseio.com',
        'wss://*.firebaseio.com',
        'https://maps.googleapis.com',
        'https://places.googleapis.com',
        'https://api.onesignal.com',
        'https://onesignal.com',
        'https://api.stripe.com',
      ],
    ],
    [
      'frame-src',
      [
        "'self'",
        'https://api.example.com',
        'https://www.google.com/recaptcha/',
        'https://recaptcha.google.com/recaptcha/',
        'https://*.firebaseio.com',
        // A payment page goes on to its gateway inside the frame.
        'https:',
      ],
    ],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('a production build’s %s', (name, sources) => {
    // The full list in order: a source added to the policy has to be added here as well.
    expect(directive(production, name)).toEqual(sources);
  });

  it.each<[string, Record<string, string>, string, string[]]>([
    [
      'a regional database',
      { VITE_FIREBASE_DATABASE_URL: 'https://velmora.europe-west1.firebasedatabase.app' },
      'connect-src',
      ['https://*.firebasedatabase.app', 'wss://*.firebasedatabase.app'],
    ],
    [
      'a local test backend on the app’s origin',
      { VITE_BASE_URL: 'http://127.0.0.1:4330/backend/', VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:4331?ns=e2e' },
      'connect-src',
      ['http://127.0.0.1:4330', 'http://127.0.0.1:4331', 'ws://127.0.0.1:4331'],
    ],
    ['pictures of a local test backend', { VITE_BASE_URL: 'http://127.0.0.1:4330/' }, 'img-src', ['http:']],
  ])('%s', (_what, env, name, included) => {
    const sources = policySourcesFor(false, { VITE_FIREBASE_DATABASE_URL: 'https://x.firebaseio.com', ...env });
    expect(directive(sources, name)).toEqual(expect.arrayContaining(included));
  });

  it('lets a demo build reach only its own origin, and an emulator build the Auth emulator too', () => {
    const demo = policySourcesFor(true, { VITE_BASE_URL: '/backend/', VITE_PUSH_APP_ID: 'demo-push-app' });
    // The slashes matter: `img-src` allows the bare scheme `https:` in a demo build too. The push
    // id is set to show that a demo build ignores it.
    expect(policyText(contentPolicy(demo))).not.toMatch(/https:\/\/|wss:/);
    expect(directive(demo, 'connect-src')).toEqual(["'self'", 'blob:']);
    // An emulator build is a demo build with one more setting; the Firebase key beside it opens no
    // hosted service.
    const emulator = policySourcesFor(true, {
      VITE_BASE_URL: '/backend/',
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9130',
    });
    expect(directive(emulator, 'connect-src')).toEqual(["'self'", 'blob:', 'http://127.0.0.1:9130']);
  });
});

describe('the policy in the page', () => {
  // Holds two inline scripts, one in the head and one in the body, and between them one with a
  // `src`, which needs no hash because 'self' covers it.
  const page = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>Velmora</title>
    <script>window.lastHome = 1;</script>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
  </head>
  <body><div id="root"></div><script type="module">import('/assets/later.js')</script></body>
</html>`;

  it('names every inline script by its hash, and no script that has a source', () => {
    expect(inlineScriptHashes(page)).toEqual([sha256('window.lastHome = 1;'), sha256("import('/assets/later.js')")]);
  });

  it('comes right after the character set, before any script, with the page’s hashes', () => {
    const built = withContentPolicy(page, production);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(built);
    expect(meta).not.toBeNull();
    expect(built.indexOf(meta![0])).toBeGreaterThan(built.indexOf('charset'));
    // A policy in a meta tag does not apply to what comes before it, so a script ahead of the tag
    // would run unchecked.
    expect(built.indexOf(meta![0])).toBeLessThan(built.indexOf('<script'));
    expect(meta![1]).toContain(
      `script-src 'self' ${sha256('window.lastHome = 1;')} ${sha256("import('/assets/later.js')")}`,
    );
    // Taking the tag out leaves a line of spaces behind; once that is folded away the page must be
    // unchanged, which shows that nothing else was touched.
    expect(built.replace(meta![0], '').replace(/\n\s*\n/, '\n')).toBe(page);
  });

  it('refuses a page that brings a policy of its own', () => {
    // The attribute value is in lower case here, while the code writes it with capitals: the
    // search must ignore case.
    const own = page.replace('<title>', '<meta http-equiv="content-security-policy" content="default-src *"><title>');
    expect(() => withContentPolicy(own, production)).toThrow('already has a content security policy');
  });
});
