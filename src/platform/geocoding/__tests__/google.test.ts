import { describe, expect, it } from 'vitest';
import { GoogleGeocoder, placemarkFromGeocodeResult } from '../google';
import { placemark } from '../index';

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

const connaughtPlace = {
  address_components: [
    component('221', 'street_number'),
    component('MG Road', 'route'),
    component('Connaught Place', 'sublocality_level_1', 'sublocality', 'political'),
    component('New Delhi', 'locality', 'political'),
    component('Central Delhi', 'administrative_area_level_2', 'political'),
    component('Delhi', 'administrative_area_level_1', 'political'),
    component('India', 'country', 'political'),
    component('110001', 'postal_code'),
  ],
};

describe('placemarkFromGeocodeResult', () => {
  it('maps the address parts onto the placemark fields', () => {
    expect(placemarkFromGeocodeResult(connaughtPlace)).toEqual({
      name: '221',
      subThoroughfare: '221',
      thoroughfare: 'MG Road',
      subLocality: 'Connaught Place',
      locality: 'New Delhi',
      subAdministrativeArea: 'Central Delhi',
      administrativeArea: 'Delhi',
      postalCode: '110001',
      country: 'India',
    });
  });

  it('names a building before its street number, and a town by its postal town', () => {
    const result = {
      address_components: [
        component('12', 'street_number'),
        component('Apollo Pharmacy', 'establishment', 'point_of_interest'),
        component('Reading', 'postal_town'),
      ],
    };
    expect(placemarkFromGeocodeResult(result)).toMatchObject({ name: 'Apollo Pharmacy', locality: 'Reading' });
  });

  it.each([
    ['no components', {}],
    ['components of the wrong kind', { address_components: 'x' }],
    ['unreadable entries', { address_components: [null, 3, { long_name: 5, types: ['route'] }] }],
    ['not an object', 'text'],
  ])('leaves every field empty for %s', (_name, result) => {
    expect(placemarkFromGeocodeResult(result)).toEqual(placemark({}));
  });
});

function answering(status: number, body: unknown) {
  const urls: string[] = [];
  const fetcher = async (input: RequestInfo | URL) => {
    urls.push(String(input));
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  return { urls, geocoder: new GoogleGeocoder('key&x=1', fetcher as typeof fetch) };
}

describe('GoogleGeocoder', () => {
  it('asks for the point with the key and gives every result as a placemark', async () => {
    const { urls, geocoder } = answering(200, { status: 'OK', results: [connaughtPlace, {}] });
    const placemarks = await geocoder.placemarksFromCoordinates(28.6315, 77.2167);
    expect(placemarks).toHaveLength(2);
    expect(placemarks[0].locality).toBe('New Delhi');
    const url = new URL(urls[0]);
    expect(url.searchParams.get('latlng')).toBe('28.6315,77.2167');
    expect(url.searchParams.get('key')).toBe('key&x=1');
    expect(url.searchParams.has('language')).toBe(false);
  });

  it.each([
    ['no place at the point', 200, { status: 'ZERO_RESULTS', results: [] }, 'no-result'],
    ['OK without results', 200, { status: 'OK', results: [] }, 'no-result'],
    ['a refused key', 200, { status: 'REQUEST_DENIED', error_message: 'bad key' }, 'REQUEST_DENIED'],
    ['an HTTP error', 500, {}, 'http-500'],
    ['a body that is not JSON', 200, 'oops', 'unknown'],
  ])('fails on %s', async (_name, status, body, code) => {
    const { geocoder } = answering(status, body);
    await expect(geocoder.placemarksFromCoordinates(1, 2)).rejects.toMatchObject({ code });
  });

  it('fails with "network" when the service cannot be reached', async () => {
    const geocoder = new GoogleGeocoder('k', (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    await expect(geocoder.placemarksFromCoordinates(1, 2)).rejects.toMatchObject({ code: 'network' });
  });
});
