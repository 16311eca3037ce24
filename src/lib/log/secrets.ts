// Names whose values are credentials wherever they appear: the bearer and card tokens ("token"), the
// web payment page's merchant secret ("salt") and the same secret as the payment method's meta
// holds it ("private_key"). Every log line masks them, in every build.

export const MASK = '***';

const secretNames = ['token', 'salt', 'private_key'];

export function isSecretName(name: string): boolean {
  return secretNames.includes(name.toLowerCase());
}

const names = secretNames.join('|');
// "salt=…" in an address or form text, up to the next separator.
const queryValue = new RegExp(`(^|[?&#;\\s])(${names})=([^&#\\s]+)`, 'gi');
// "salt": "…" or "private_key": 123 in JSON text.
const jsonValue = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

/** The text with the value of every secret name masked, as a query parameter or a JSON field. */
export function maskSecrets(text: string): string {
  if (!/token|salt|private_key/i.test(text)) return text;
  return text
    .replace(queryValue, (_all, before: string, name: string) => `${before}${name}=${MASK}`)
    .replace(jsonValue, (_all, key: string) => `${key}"${MASK}"`);
}
