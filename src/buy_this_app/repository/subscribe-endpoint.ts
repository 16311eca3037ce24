/**
 * The mailing-list endpoint from its setting: a path starting with "/" is taken on the page's own
 * origin (the demo serves it there); an empty setting gives null, so nothing is ever posted to the
 * page itself by mistake.
 */
export function resolveSubscribeUrl(raw: string | undefined, origin: string | undefined): string | null {
  const url = (raw ?? '').trim();
  if (url === '') return null;
  if (url.startsWith('/') && !url.startsWith('//'))
    return origin === undefined ? null : origin.replace(/\/+$/, '') + url;
  return url;
}
