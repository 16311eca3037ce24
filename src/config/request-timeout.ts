// How long any request to the backend or a third-party service may take before it counts as a
// network failure. A build setting (VITE_REQUEST_TIMEOUT_MS, milliseconds), 30 s when not set.

export const defaultRequestTimeoutMs = 30_000;

/** A positive whole number of milliseconds; anything else gives the default. */
export function parseRequestTimeoutMs(raw: string | undefined): number {
  const text = (raw ?? '').trim();
  if (!/^\d+$/.test(text)) return defaultRequestTimeoutMs;
  const ms = Number(text);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : defaultRequestTimeoutMs;
}

let current = parseRequestTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS);

/** The time-out in force; clients read it per request. */
export function requestTimeoutMs(): number {
  return current;
}

/**
 * Changes the time-out for the rest of the process. Only the demo environment calls it, before
 * the app starts, so that journeys need not wait 30 s for a request that never ends.
 */
export function setRequestTimeoutMs(ms: number): void {
  if (Number.isSafeInteger(ms) && ms > 0) current = ms;
}
