import type { PlaceDetailsResponse, PlacePrediction, PlacesClient } from './index';

export interface SeedPlace {
  readonly placeId: string;
  readonly name: string;
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
}

// The web service gives at most five suggestions.
const maxPredictions = 5;

function words(text: string): string[] {
  return text
    .toLocaleLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
}

/** Searches and describes only the places it was given. */
export class MemoryPlacesClient implements PlacesClient {
  readonly searches: string[] = [];

  constructor(private readonly seed: readonly SeedPlace[] = []) {}

  async getDetailsByPlaceId(placeId: string): Promise<PlaceDetailsResponse> {
    const place = this.seed.find((candidate) => candidate.placeId === placeId);
    if (!place) return { status: 'NOT_FOUND', errorMessage: `No place with id ${placeId}.`, result: null };
    return {
      status: 'OK',
      errorMessage: null,
      result: { formattedAddress: place.formattedAddress, location: { lat: place.lat, lng: place.lng } },
    };
  }

  /** A place matches when every typed word begins a word of its name or address. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    this.searches.push(input);
    const typed = words(input);
    if (typed.length === 0) return [];
    return this.seed
      .filter((place) => {
        const known = words(`${place.name} ${place.formattedAddress}`);
        return typed.every((word) => known.some((candidate) => candidate.startsWith(word)));
      })
      .slice(0, maxPredictions)
      .map((place) => ({
        placeId: place.placeId,
        description: `${place.name}, ${place.formattedAddress}`,
        mainText: place.name,
        secondaryText: place.formattedAddress,
      }));
  }
}
