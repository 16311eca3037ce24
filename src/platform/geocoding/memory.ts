import { type Geocoder, GeocodingError, type Placemark, placemark } from './index';

export type PlacemarkAnswer = (latitude: number, longitude: number) => Placemark[];

const defaultPlacemark = placemark({
  name: '221',
  thoroughfare: 'MG Road',
  subLocality: 'Connaught Place',
  locality: 'New Delhi',
  subAdministrativeArea: 'Central Delhi',
  administrativeArea: 'Delhi',
  postalCode: '110001',
  country: 'India',
});

/** Answers every point with the configured placemarks, or fails when told to. */
export class MemoryGeocoder implements Geocoder {
  readonly requests: { latitude: number; longitude: number }[] = [];
  private failure: GeocodingError | null = null;

  constructor(private answer: PlacemarkAnswer | Placemark[] = [defaultPlacemark]) {}

  answerWith(answer: PlacemarkAnswer | Placemark[]): void {
    this.answer = answer;
  }

  failWith(error: GeocodingError | null): void {
    this.failure = error;
  }

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.requests.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    const placemarks = typeof this.answer === 'function' ? this.answer(latitude, longitude) : this.answer;
    if (placemarks.length === 0) throw new GeocodingError('no-result', 'No placemark at this point.');
    return placemarks;
  }
}
