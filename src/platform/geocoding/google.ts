import { requestTimeoutMs } from '../../config/request-timeout';
import { timeoutSignal } from '../../lib/async/timeout';
import { type Geocoder, GeocodingError, type Placemark, placemark } from './index';

const endpoint = 'https://maps.googleapis.com/maps/api/geocode/json';

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The web service's address parts in the shape of a device placemark; unreadable parts stay empty. */
export function placemarkFromGeocodeResult(result: unknown): Placemark {
  const components = list(record(result).address_components).map(record);
  const part = (...types: string[]): string => {
    for (const type of types) {
      const found = components.find((component) => list(component.types).includes(type));
      const name = text(found?.long_name);
      if (name) return name;
    }
    return '';
  };
  return placemark({
    name: part('premise', 'point_of_interest', 'establishment', 'street_number'),
    subThoroughfare: part('street_number'),
    thoroughfare: part('route'),
    subLocality: part('sublocality_level_1', 'sublocality', 'neighborhood'),
    locality: part('locality', 'postal_town'),
    subAdministrativeArea: part('administrative_area_level_2'),
    administrativeArea: part('administrative_area_level_1'),
    postalCode: part('postal_code'),
    country: part('country'),
  });
}

/** Reverse geocoding through the maps web service; no language is sent, so it answers in the browser's. */
export class GoogleGeocoder implements Geocoder {
  constructor(
    private readonly apiKey: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new GeocodingError('INVALID_REQUEST', 'coordinates must be finite numbers');
    }
    const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: this.apiKey });
    let response: Response;
    let answer: Record<string, unknown>;
    // The answer and its body within the time-out; no answer in time is a network failure.
    const timed = timeoutSignal(requestTimeoutMs(), 'geocoding');
    try {
      response = await this.fetcher(`${endpoint}?${query}`, { signal: timed.signal });
      answer = record(await response.json().catch(() => null));
      if (timed.signal.aborted) throw timed.signal.reason;
    } catch (error) {
      throw new GeocodingError('network', error instanceof Error ? error.message : String(error));
    } finally {
      timed.release();
    }
    if (!response.ok) throw new GeocodingError(`http-${response.status}`);
    const status = text(answer.status) ?? 'unknown';
    if (status === 'ZERO_RESULTS') throw new GeocodingError('no-result', 'No placemark at this point.');
    if (status !== 'OK') throw new GeocodingError(status, text(answer.error_message) ?? status);
    const placemarks = list(answer.results).map(placemarkFromGeocodeResult);
    if (placemarks.length === 0) throw new GeocodingError('no-result', 'No placemark at this point.');
    return placemarks;
  }
}
