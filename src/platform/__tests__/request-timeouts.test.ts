import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultRequestTimeoutMs, setRequestTimeoutMs } from '../../config/request-timeout';
import { HttpCardTokenService } from '../card-tokens/http';
import { CardTokenError } from '../card-tokens/index';
import { GoogleGeocoder } from '../geocoding/google';
import { GeocodingError } from '../geocoding/index';
import { GooglePlacesClient } from '../places/google';
import { PlacesError } from '../places/index';

// A service that never answers; it gives up only when the request's signal aborts, as fetch does.
function silentService() {
  const signals: AbortSignal[] = [];
  const fetcher = (_input: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      const signal = init?.signal;
      if (!signal) return;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  return { fetcher, signals };
}

async function cardTokens(fetcher: ReturnType<typeof silentService>['fetcher']) {
  const service = new HttpCardTokenService(fetcher, 'https://cards.test/v1/tokens');
  await service.setPublishableKey('pk_test_123');
  await service.applySettings();
  return service.createCardToken({ number: '4242424242424242', expMonth: 12, expYear: 2040, cvc: '123' });
}

describe('third-party requests without an answer', () => {
  beforeEach(() => setRequestTimeoutMs(40));
  afterEach(() => setRequestTimeoutMs(defaultRequestTimeoutMs));

  it.each([
    ['place details', (f: typeof fetch) => new GooglePlacesClient('key', f).getDetailsByPlaceId('ChIJ1'), PlacesError],
    ['place search', (f: typeof fetch) => new GooglePlacesClient('key', f).autocomplete('MG Road'), PlacesError],
    [
      'reverse geocoding',
      (f: typeof fetch) => new GoogleGeocoder('key', f).placemarksFromCoordinates(12.97, 77.59),
      GeocodingError,
    ],
    ['card tokens', (f: typeof fetch) => cardTokens(f), CardTokenError],
  ] as const)('%s fail as a network failure after the time-out, the request aborted', async (_name, call, kind) => {
    const service = silentService();
    const error = await call(service.fetcher as typeof fetch).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(kind);
    expect(String((error as { code?: unknown }).code)).toMatch(/network|service_unavailable/);
    expect(service.signals).toHaveLength(1);
    expect(service.signals[0].aborted).toBe(true);
  });
});
