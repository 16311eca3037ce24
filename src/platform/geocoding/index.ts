import { serviceSlot } from '../slot';

/** One reverse-geocoding answer; a part the service does not know is the empty text. */
export interface Placemark {
  readonly name: string;
  readonly subThoroughfare: string;
  readonly thoroughfare: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

/** `code` is "no-result" when nothing lies at the point, "network" without a connection, else the service's status. */
export class GeocodingError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

export interface Geocoder {
  /** The placemarks at the point, best first; never empty (no place rejects with "no-result"). */
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const geocoder = serviceSlot<Geocoder>('geocoding');

export function placemark(parts: Partial<Placemark>): Placemark {
  return {
    name: '',
    subThoroughfare: '',
    thoroughfare: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    ...parts,
  };
}
