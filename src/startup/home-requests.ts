import { buildUrl, JsonDouble } from '../lib/wire/wire-format';
import type { HomeSnapshot } from './home-snapshot';

export interface HomeRequest {
  readonly method: 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The three requests the home screen sends as it opens (banners, categories, pharmacies near the
 * position), exactly as the app's backend client sends them for a guest: same URLs, and only the
 * JSON headers, no bearer token.
 */
export function homeRequests(baseUrl: string, position: HomeSnapshot['position']): HomeRequest[] {
  const headers = { 'content-type': 'application/json', Accept: 'application/json' };
  const near = position
    ? {
        lat: new JsonDouble(position.latitude),
        long: new JsonDouble(position.longitude),
        per_page: 15,
        sort: 'distance',
      }
    : { per_page: 15 };
  return [
    buildUrl(baseUrl, 'api/banners?pagination=0&parent=1', { scope: 'ecommerce' }),
    buildUrl(baseUrl, 'api/categories?pagination=0', { scope: 'ecommerce', parent: 1 }),
    buildUrl(baseUrl, 'api/vendors/list', near),
  ].map((url) => ({ method: 'GET', url, headers }));
}
