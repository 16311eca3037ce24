import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAddress } from '../../models/get-address';
import { GeocodingError, placemark } from '../../platform/geocoding';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import type { LocationPermission } from '../../platform/location';
import { MemoryDeviceLocation } from '../../platform/location/memory';
import { LatLng } from '../../platform/map-view';
import { MemoryPlacesClient } from '../../platform/places/memory';
import { Helper } from '../../utils/helper';
import { addressTextOf, LocationUnavailableError, MapRepository, PlaceWithoutLocationError } from '../map-repository';

const koramangala = placemark({
  name: '80 Feet Road',
  thoroughfare: '80 Feet Road',
  subLocality: 'Koramangala',
  locality: 'Bengaluru',
  administrativeArea: 'Karnataka',
  postalCode: '560034',
  country: 'India',
});

let platform: MemoryPlatform;
let log: ReturnType<typeof vi.spyOn>;
let loadAsset: ReturnType<typeof vi.fn<(path: string) => Promise<string>>>;
let repository: MapRepository;
let session: Helper;

function install(location = new MemoryDeviceLocation({ position: { latitude: 12.9352, longitude: 77.6245 } })) {
  platform = installMemoryPlatform({
    location,
    places: new MemoryPlacesClient([
      { placeId: 'kor', name: 'Forum', formattedAddress: 'Hosur Rd, Koramangala', lat: 12.934, lng: 77.611 },
    ]),
  });
  platform.geocoder.answerWith([koramangala]);
}

beforeEach(() => {
  install();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  loadAsset = vi.fn(async (path: string) => `style of ${path}`);
  session = new Helper(platform);
  repository = new MapRepository(session, loadAsset);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('points', () => {
  it.each([
    [12.5, 77.6, 12.5, 77.6],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([expectedLat, expectedLng]);
  });
});

describe('getCurrentLocation', () => {
  it.each<[string, boolean, LocationPermission, LocationPermission, string | null, number]>([
    ['service off', false, 'granted', 'granted', 'Location services are disabled.', 0],
    ['granted', true, 'granted', 'granted', null, 0],
    ['denied, then granted on request', true, 'denied', 'granted', null, 1],
    ['denied twice', true, 'denied', 'denied', 'Location permissions are denied', 1],
    [
      'denied, then denied for good on request',
      true,
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
    [
      'already denied for good',
      true,
      'deniedForever',
      'granted',
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
  ])('%s', async (_case, serviceEnabled, permission, answerToRequest, failure, requests) => {
    const location = new MemoryDeviceLocation({
      serviceEnabled,
      permission,
      answerToRequest,
      position: { latitude: 1, longitude: 2 },
    });
    install(location);
    const result = repository.getCurrentLocation();
    if (failure === null) {
      await expect(result).resolves.toEqual({ latitude: 1, longitude: 2 });
    } else {
      await expect(result).rejects.toBeInstanceOf(LocationUnavailableError);
      await expect(result).rejects.toThrow(failure);
    }
    expect(location.requestCount).toBe(requests);
  });
});

describe('getAddress', () => {
  it.each([
    [
      'a name equal to the street once, in the place of the name',
      koramangala,
      '80 Feet Road, Koramangala, Bengaluru, Karnataka, 560034, India',
    ],
    ['every field empty as the empty text', placemark({}), ''],
    [
      'the parts in the fixed order',
      placemark({ country: 'India', subThoroughfare: '12', name: 'Tower' }),
      'Tower, 12, India',
    ],
  ])('gives %s', async (_case, mark, text) => {
    platform.geocoder.answerWith([mark, placemark({ name: 'second placemark' })]);
    await expect(repository.getAddress(new LatLng(12.9, 77.6))).resolves.toBe(text);
    expect(log).toHaveBeenCalledWith(`Address For: ${JSON.stringify(mark)}`);
  });

  it('passes a geocoding failure on', async () => {
    platform.geocoder.failWith(new GeocodingError('network'));
    await expect(repository.getAddress(new LatLng(1, 2))).rejects.toBeInstanceOf(GeocodingError);
  });

  it('keeps repeated texts apart from their exact spelling', () => {
    expect(addressTextOf(placemark({ name: 'MG Road', thoroughfare: 'mg road' }))).toBe('MG Road, mg road');
  });
});

describe('getSelectedLocation', () => {
  it('stores the device position as an unsaved address with the locality-level text', async () => {
    const address = await repository.getSelectedLocation();

    expect(address.toJson()).toEqual(GetAddress.newAddress('Koramangala', 77.6245, 12.9352).toJson());
    const stored = await session.getCacheAddressSelected();
    expect(stored?.toJson()).toEqual(address.toJson());
    expect(platform.geocoder.requests).toEqual([{ latitude: 12.9352, longitude: 77.6245 }]);
  });

  it.each([
    [
      'postcode and locality without a sub-locality',
      placemark({ postalCode: '560034', locality: 'Bengaluru' }),
      '560034, Bengaluru',
    ],
    ['a lone comma when all three are empty', placemark({ name: 'Somewhere' }), ', '],
  ])('uses %s', async (_case, mark, text) => {
    platform.geocoder.answerWith([mark]);
    await expect(repository.getSelectedLocation()).resolves.toMatchObject({ formattedAddress: text, id: -1 });
  });

  it('gives the stored address unchanged, even with the location service off', async () => {
    install(new MemoryDeviceLocation({ serviceEnabled: false }));
    const saved = new GetAddress({ id: 4, title: 'home', formattedAddress: 'Flat 2', latitude: 13, longitude: 77.5 });
    await session.setCacheAddressSelected(saved);

    await expect(repository.getSelectedLocation()).resolves.toMatchObject({ id: 4, title: 'home' });
    expect(platform.geocoder.requests).toEqual([]);
  });

  it.each([
    ['the location is unavailable', () => install(new MemoryDeviceLocation({ permission: 'deniedForever' }))],
    ['geocoding fails', () => platform.geocoder.failWith(new GeocodingError('no-result'))],
    ['the device has no position', () => install(new MemoryDeviceLocation({ position: null }))],
  ])('stores nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(repository.getSelectedLocation()).rejects.toBeInstanceOf(Error);
    expect(await platform.preferences.containsKey('address_selected')).toBe(false);
  });
});

describe('place details', () => {
  it('gives the result and logs the status and the absent error message', async () => {
    const result = await repository.getPlaceDetails('kor');

    expect(result).toEqual({ formattedAddress: 'Hosur Rd, Koramangala', location: { lat: 12.934, lng: 77.611 } });
    expect(log.mock.calls).toEqual([['getPlaceDetails: OK'], ['getPlaceDetails: null']]);
    expect(repository.getLatLng(result)).toEqual(new LatLng(12.934, 77.611));
  });

  it('answers an error status with its absent result instead of failing', async () => {
    await expect(repository.getPlaceDetails('nowhere')).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['getPlaceDetails: NOT_FOUND'], ['getPlaceDetails: No place with id nowhere.']]);
  });

  it.each([
    ['no result', null],
    ['a result without geometry', { formattedAddress: 'x', location: null }],
  ])('getLatLng fails on %s', (_case, result) => {
    expect(() => repository.getLatLng(result)).toThrow(PlaceWithoutLocationError);
  });
});

it('loads the map style from its asset', async () => {
  await expect(repository.loadSilverMap()).resolves.toBe('style of assets/map_style.json');
  expect(loadAsset).toHaveBeenCalledWith('assets/map_style.json');
});
