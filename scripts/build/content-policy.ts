// The page's content security policy, built from the settings at build time: the app's own files,
// the backend, and only the hosted services the build talks to. No inline script runs unless it is
// in the built page itself, named by its hash. It goes into the page as a meta tag; what a meta tag
// cannot say (frame-ancestors and the other headers) the host sends (README).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicySources {
  /** The backend base URL: absolute, or a path on the app's origin. */
  readonly baseUrl: string;
  /** The mailing-list endpoint: absolute, or a path on the app's origin. */
  readonly subscribeUrl: string;
  /** The hosted Firebase services (phone sign-in, database, storage); null where stand-ins run. */
  readonly firebase: { readonly databaseUrl: string } | null;
  /** "host:port" of the Auth emulator a test build signs in against. */
  readonly authEmulatorHost: string | null;
  /** The maps view, geocoding and places of Google Maps Platform. */
  readonly maps: boolean;
  /** The push service's browser SDK. */
  readonly push: boolean;
  /** The card service's token endpoint. */
  readonly cardTokens: boolean;
  /** The payment pages go on to their gateway's own site inside the payment frame. */
  readonly paymentGateways: boolean;
}

export type Directives = ReadonlyArray<readonly [name: string, sources: readonly string[]]>;

/** The origin of an absolute http(s) URL; null for a path on the app's own origin. */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

const firebaseHostedDomains = ['firebaseio.com', 'firebasedatabase.app'];

/**
 * The database's web and socket sources. A hosted database hands its clients over to other hosts
 * of its domain during the handshake, so the domain's hosts are allowed, not one host.
 */
function databaseSources(databaseUrl: string): { web: string; socket: string } | null {
  let url: URL;
  try {
    url = new URL(databaseUrl);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const domain = firebaseHostedDomains.find((d) => url.hostname === d || url.hostname.endsWith(`.${d}`));
  const host = domain === undefined ? url.host : `*.${domain}`;
  return { web: `${url.protocol}//${host}`, socket: `${secure ? 'wss' : 'ws'}://${host}` };
}

const recaptchaScripts = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const recaptchaFrames = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

function unique(list: ReadonlyArray<string | null | false>): string[] {
  return [...new Set(list.filter((s): s is string => typeof s === 'string' && s !== ''))];
}

/** The directives for a build's settings, without the page's inline script hashes. */
export function contentPolicy(sources: PolicySources, scriptHashes: readonly string[] = []): Directives {
  const backend = originOf(sources.baseUrl);
  const subscribe = originOf(sources.subscribeUrl);
  const database = sources.firebase === null ? null : databaseSources(sources.firebase.databaseUrl);
  const hostedAuth = sources.firebase !== null;
  const { maps, push } = sources;
  // Pictures come from wherever the backend keeps them; a local test backend may serve them over http:.
  const plainPictures = backend?.startsWith('http:') ?? false;
  return [
    ['default-src', ["'self'"]],
    [
      'script-src',
      unique([
        "'self'",
        ...scriptHashes,
        ...(maps ? ['https://maps.googleapis.com', 'https://maps.gstatic.com'] : []),
        ...(hostedAuth ? recaptchaScripts : []),
        // The database's long-polling fallback loads its answers as scripts.
        database?.web ?? null,
        push && 'https://cdn.onesignal.com',
      ]),
    ],
    // Ionic's components and the hosted SDKs set styles at run time.
    [
      'style-src',
      unique([
        "'self'",
        "'unsafe-inline'",
        maps && 'https://fonts.googleapis.com',
        push && 'https://cdn.onesignal.com',
      ]),
    ],
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', plainPictures && 'http:'])],
    ['font-src', unique(["'self'", maps && 'https://fonts.gstatic.com'])],
    [
      'connect-src',
      unique([
        "'self'",
        // A picked picture is read back from its blob: address.
        'blob:',
        backend,
        subscribe,
        ...(hostedAuth
          ? [
              'https://identitytoolkit.googleapis.com',
              'https://securetoken.googleapis.com',
              'https://firebasestorage.googleapis.com',
            ]
          : []),
        database?.web ?? null,
        database?.socket ?? null,
        sources.authEmulatorHost === null ? null : `http://${sources.authEmulatorHost}`,
        ...(maps ? ['https://maps.googleapis.com', 'https://places.googleapis.com'] : []),
        ...(push ? ['https://api.onesignal.com', 'https://onesignal.com'] : []),
        sources.cardTokens && 'https://api.stripe.com',
      ]),
    ],
    [
      'frame-src',
      unique([
        "'self'",
        // The web payment pages are the backend's.
        backend,
        ...(hostedAuth ? recaptchaFrames : []),
        database?.web ?? null,
        // The frame is checked again at every page it moves to, and a payment page hands over to a
        // gateway the app cannot name (PayU, Paystack, DigiPay and their regions). The frame only
        // ever opens the backend's pages; any secure gateway may follow them.
        sources.paymentGateways && 'https:',
      ]),
    ],
    ['worker-src', unique(["'self'", maps && 'blob:'])],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

export function policyText(directives: Directives): string {
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ');
}

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The CSP hash source of every inline script of the page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(inlineScript)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return unique(hashes);
}

const policyMeta = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy/i;

/** The page with its policy as the first thing in its head, after the character set. */
export function withContentPolicy(html: string, sources: PolicySources): string {
  if (policyMeta.test(html)) throw new Error('the page already has a content security policy meta tag');
  const policy = policyText(contentPolicy(sources, inlineScriptHashes(html)));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
  }
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no head for its content security policy');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Puts the policy into every page of the bundle once all other plugins are done with it, so that
 * the hashes cover every inline script the page ends up with.
 */
export function contentSecurityPolicy(sources: PolicySources | null): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (sources === null) return;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          file.source = withContentPolicy(String(file.source), sources);
        }
      },
    },
  };
}

/**
 * What a build talks to. Demo builds run stand-ins for every hosted service (an emulator build
 * signs in against the Auth emulator); any other build uses the hosted services its settings name.
 */
export function policySourcesFor(demo: boolean, env: Readonly<Record<string, string | undefined>>): PolicySources {
  const value = (name: string) => (env[name] ?? '').trim();
  const emulator = value('VITE_FIREBASE_AUTH_EMULATOR_HOST');
  return {
    baseUrl: value('VITE_BASE_URL') || '/',
    subscribeUrl: value('VITE_SUBSCRIBE_URL'),
    firebase: demo ? null : { databaseUrl: value('VITE_FIREBASE_DATABASE_URL') },
    authEmulatorHost: demo && emulator !== '' ? emulator : null,
    maps: !demo && value('VITE_MAPS_API_KEY') !== '',
    push: !demo && value('VITE_PUSH_APP_ID') !== '',
    cardTokens: !demo,
    paymentGateways: !demo,
  };
}
