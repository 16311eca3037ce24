// Identity tokens of the demo phone sign-in: unsigned JWTs carrying the "phone_number" claim,
// the same claim a hosted phone-authentication service puts in its ID tokens.

function base64UrlEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlDecode(text: string): string {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

const MEMORY_PREFIX = 'memory-id-token:';

export function demoIdentityToken(phoneNumber: string, issuedAt = Math.floor(Date.now() / 1000)): string {
  const header = base64UrlEncode(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64UrlEncode(
    JSON.stringify({ phone_number: phoneNumber, sub: `demo-${phoneNumber.replace(/\D/g, '')}`, iat: issuedAt }),
  );
  return `${header}.${payload}.`;
}

/** The phone number an identity token was issued for, or null when it is not such a token. */
export function phoneOfIdentityToken(token: string): string | null {
  // The in-memory phone sign-in's own token form, for a platform set up without demoIdentityToken.
  if (token.startsWith(MEMORY_PREFIX)) return token.slice(MEMORY_PREFIX.length) || null;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlDecode(parts[1]));
    if (claims && typeof claims === 'object' && 'phone_number' in claims) {
      const phone = (claims as { phone_number: unknown }).phone_number;
      return typeof phone === 'string' && phone !== '' ? phone : null;
    }
  } catch {
    // Not a JWT.
  }
  return null;
}
