// Kept apart from the settings themselves: the page's early step uses it, and takes none of them.

/**
 * A value starting with "/" is a path on the page's own origin (the demo backend runs there);
 * a missing trailing "/" is added so that appending "api/..." cannot glue onto the last segment.
 */
export function resolveBaseUrl(raw: string | undefined, origin: string | undefined): string {
  let url = (raw ?? '').trim();
  if (url === '') url = '/';
  if (url.startsWith('/') && !url.startsWith('//') && origin !== undefined) url = origin.replace(/\/+$/, '') + url;
  return url.endsWith('/') ? url : `${url}/`;
}
