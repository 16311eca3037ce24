// Credentials that must never reach a log: the bearer token in "Authorization", every field or
// query parameter named "token" (the phone service's identity token in the login body, the
// backend's token in the login answer, the card token of a card payment), and the PayU merchant
// secret, "salt" in the payment page's address and "private_key" in the payment method's meta.
import { isSecretName, MASK } from '../lib/log';

export { MASK };

const SECRET_HEADER = 'authorization';

export function isSecretHeader(name: string): boolean {
  return name.toLowerCase() === SECRET_HEADER;
}

const isSecretField = isSecretName;

export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretHeader(name) ? MASK : value;
  return out;
}

/** A copy of a decoded JSON value with the value of every secret field, at any depth, masked. */
export function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: isSecretField(key) ? MASK : maskFields(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The URL with the value of every secret query parameter masked; the rest is left exactly as it was. */
export function maskUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const end = hashAt < 0 ? url.length : hashAt;
  const query = url
    .slice(queryAt + 1, end)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      return isSecretField(decodedName(name)) ? `${name}=${MASK}` : part;
    })
    .join('&');
  return url.slice(0, queryAt + 1) + query + url.slice(end);
}
