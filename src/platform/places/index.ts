import { serviceSlot } from '../slot';

export interface PlacePrediction {
  readonly placeId: string;
  /** The whole suggestion on one line. */
  readonly description: string;
  readonly mainText: string;
  readonly secondaryText: string;
}

export interface PlaceLocation {
  readonly lat: number;
  readonly lng: number;
}

export interface PlaceDetailsResult {
  readonly formattedAddress: string | null;
  /** Null when the service gave no geometry. */
  readonly location: PlaceLocation | null;
}

/** The service's answer as it came: a refusal is a status, not a failure. */
export interface PlaceDetailsResponse {
  /** "OK", or the service's error status ("NOT_FOUND", "INVALID_REQUEST", ...). */
  readonly status: string;
  readonly errorMessage: string | null;
  readonly result: PlaceDetailsResult | null;
}

/** A failed search or an unreachable service; `code` is the service's status or "network". */
export class PlacesError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}

export interface PlacesClient {
  getDetailsByPlaceId(placeId: string): Promise<PlaceDetailsResponse>;
  /** Suggestions for what the user has typed so far; empty input gives none. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
}

export const places = serviceSlot<PlacesClient>('places');
