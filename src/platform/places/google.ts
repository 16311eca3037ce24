import { requestTimeoutMs } from '../../config/request-timeout';
import { timeoutSignal } from '../../lib/async/timeout';
import { type PlaceDetailsResponse, type PlacePrediction, type PlacesClient, PlacesError } from './index';

const endpoint = 'https://places.googleapis.com/v1';
// Place ids are URL-safe tokens; anything else is refused rather than put into the request path.
const placeIdPattern = /^[A-Za-z0-9_-]{1,1024}$/;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function errorOf(answer: Record<string, unknown>, httpStatus: number): { status: string; message: string | null } {
  const error = record(answer.error);
  return { status: text(error.status) ?? `HTTP_${httpStatus}`, message: text(error.message) };
}

/** The maps platform's places web service (the current API, which browsers may call directly). */
export class GooglePlacesClient implements PlacesClient {
  constructor(
    private readonly apiKey: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async getDetailsByPlaceId(placeId: string): Promise<PlaceDetailsResponse> {
    if (!placeIdPattern.test(placeId)) {
      return { status: 'INVALID_REQUEST', errorMessage: 'The place id is not valid.', result: null };
    }
    const { response, answer } = await this.send(`${endpoint}/places/${encodeURIComponent(placeId)}`, {
      headers: { 'X-Goog-Api-Key': this.apiKey, 'X-Goog-FieldMask': 'formattedAddress,location' },
    });
    if (!response.ok) {
      const { status, message } = errorOf(answer, response.status);
      return { status, errorMessage: message, result: null };
    }
    const location = record(answer.location);
    const lat = finite(location.latitude);
    const lng = finite(location.longitude);
    return {
      status: 'OK',
      errorMessage: null,
      result: {
        formattedAddress: text(answer.formattedAddress),
        location: lat !== null && lng !== null ? { lat, lng } : null,
      },
    };
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    if (input.trim() === '') return [];
    const { response, answer } = await this.send(`${endpoint}/places:autocomplete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.apiKey },
      body: JSON.stringify({ input }),
    });
    if (!response.ok) {
      const { status, message } = errorOf(answer, response.status);
      throw new PlacesError(status, message ?? status);
    }
    const suggestions = Array.isArray(answer.suggestions) ? answer.suggestions : [];
    return suggestions.flatMap((suggestion): PlacePrediction[] => {
      const prediction = record(record(suggestion).placePrediction);
      const placeId = text(prediction.placeId);
      if (!placeId) return [];
      const format = record(prediction.structuredFormat);
      return [
        {
          placeId,
          description: text(record(prediction.text).text) ?? '',
          mainText: text(record(format.mainText).text) ?? '',
          secondaryText: text(record(format.secondaryText).text) ?? '',
        },
      ];
    });
  }

  // The answer and its body within the time-out; no answer in time is a network failure.
  private async send(url: string, init: RequestInit): Promise<{ response: Response; answer: Record<string, unknown> }> {
    const timed = timeoutSignal(requestTimeoutMs(), 'places');
    try {
      const response = await this.fetcher(url, { ...init, signal: timed.signal });
      const answer = record(await response.json().catch(() => null));
      if (timed.signal.aborted) throw timed.signal.reason;
      return { response, answer };
    } catch (error) {
      throw new PlacesError('network', error instanceof Error ? error.message : String(error));
    } finally {
      timed.release();
    }
  }
}
