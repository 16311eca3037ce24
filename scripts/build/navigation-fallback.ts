// Which navigations the service worker may answer with the kept page. The app has one page and
// never changes its address, so only that page is answered from the cache; a page of the backend
// (a web payment page in the payment frame, or in a tab) must always reach the backend.

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function withSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

/** The path of the backend's base URL on the app's origin, or null when it is the origin's root. */
function backendPath(backendBaseUrl: string): string | null {
  const raw = backendBaseUrl.trim();
  let path: string;
  try {
    // A path ("/backend/") is on the app's origin; an absolute URL may be too: its path is what a
    // navigation on the app's origin would carry.
    path = new URL(raw, 'http://app.invalid').pathname;
  } catch {
    return null;
  }
  path = withSlash(path);
  return path === '/' ? null : path;
}

export interface NavigationFallbackRoutes {
  /** Matched against path and query: only these are answered with the kept page. */
  readonly allowlist: RegExp[];
  /** Never answered from the cache, whatever the allowlist says. */
  readonly denylist: RegExp[];
}

/**
 * `appBase` is the path the app is served under ("/"); `backendBaseUrl` the backend setting, a path
 * on the app's origin or an absolute URL.
 */
export function navigationFallbackRoutes(appBase: string, backendBaseUrl: string): NavigationFallbackRoutes {
  const base = withSlash(appBase.startsWith('/') ? appBase : `/${appBase}`);
  const allowlist = [new RegExp(`^${escaped(base)}(index\\.html)?(\\?.*)?$`)];
  const backend = backendPath(backendBaseUrl);
  // A backend path that holds the app's own page cannot be denied; the allowlist still keeps its other pages out.
  const deny = backend !== null && !base.startsWith(backend);
  return { allowlist, denylist: deny ? [new RegExp(`^${escaped(backend)}`)] : [] };
}
