import { log, personal } from '../lib/log';
import { GetAddress } from '../models/get-address';
import { geocoder, type Placemark } from '../platform/geocoding';
import { type DevicePosition, deviceLocation } from '../platform/location';
import { LatLng } from '../platform/map-view';
import { type PlaceDetailsResult, type PlacesClient, places } from '../platform/places';
import { Helper } from '../utils/helper';

export const mapStyleAsset = 'assets/map_style.json';

export type LocationFailure = 'serviceDisabled' | 'permissionDenied' | 'permissionDeniedForever';

const failureTexts: Record<LocationFailure, string> = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
};

/** Why the device position cannot be had; the message is for the log only. */
export class LocationUnavailableError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(failureTexts[reason]);
    this.name = 'LocationUnavailableError';
  }
}

/** A place-details result without a position. */
export class PlaceWithoutLocationError extends Error {
  constructor() {
    super('the place has no location');
    this.name = 'PlaceWithoutLocationError';
  }
}

export type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

const addressFields: readonly (keyof Placemark)[] = [
  'name',
  'subThoroughfare',
  'thoroughfare',
  'subLocality',
  'locality',
  'subAdministrativeArea',
  'administrativeArea',
  'postalCode',
  'country',
];

/** The one-line address of a placemark: its non-empty parts in order, each text once. */
export function addressTextOf(placemark: Placemark): string {
  const parts = addressFields.map((field) => placemark[field]).filter((part) => part !== '');
  return [...new Set(parts)].join(', ');
}

/** The short text kept for the device position: the sub-locality, else postcode and locality. */
export function localityTextOf(placemark: Placemark): string {
  return placemark.subLocality !== '' ? placemark.subLocality : `${placemark.postalCode}, ${placemark.locality}`;
}

/** The device position, reverse geocoding, place details and the map style. Catches nothing. */
export class MapRepository {
  static #instance: MapRepository | undefined;

  /** A repository over the session store's chosen address; the app uses `instance()`, tests build their own. */
  constructor(
    private readonly session: Pick<Helper, 'getCacheAddressSelected' | 'setCacheAddressSelected'>,
    private readonly loadAsset: AssetLoader = fetchAsset,
  ) {}

  /** The one instance of the process; the loader applies only to the call that creates it. */
  static instance(loadAsset: AssetLoader = fetchAsset): MapRepository {
    MapRepository.#instance ??= new MapRepository(Helper.instance(), loadAsset);
    return MapRepository.#instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    MapRepository.#instance = undefined;
  }

  get places(): PlacesClient {
    return places.get();
  }

  async getCurrentLocation(): Promise<DevicePosition> {
    const location = deviceLocation.get();
    if (!(await location.isServiceEnabled())) throw new LocationUnavailableError('serviceDisabled');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new LocationUnavailableError('permissionDenied');
    }
    if (permission === 'deniedForever') throw new LocationUnavailableError('permissionDeniedForever');
    return location.currentPosition();
  }

  async getPlaceMarkFromLatLng(point: LatLng): Promise<Placemark> {
    const placemarks = await geocoder.get().placemarksFromCoordinates(point.latitude, point.longitude);
    return placemarks[0];
  }

  async getAddress(point: LatLng): Promise<string> {
    const placemark = await this.getPlaceMarkFromLatLng(point);
    log.debug('Address For: ', personal(JSON.stringify(placemark)));
    return addressTextOf(placemark);
  }

  async getSelectedLocation(): Promise<GetAddress> {
    const stored = await this.session.getCacheAddressSelected();
    if (stored) return stored;
    const position = await this.getCurrentLocation();
    const point = new LatLng(position.latitude, position.longitude);
    const placemark = await this.getPlaceMarkFromLatLng(point);
    const address = GetAddress.newAddress(localityTextOf(placemark), point.longitude, point.latitude);
    await this.session.setCacheAddressSelected(address);
    return address;
  }

  async getPlaceDetails(placeId: string): Promise<PlaceDetailsResult | null> {
    const answer = await this.places.getDetailsByPlaceId(placeId);
    log.info('getPlaceDetails: ', answer.status);
    // The service's message may quote the place asked for.
    log.info('getPlaceDetails: ', personal(String(answer.errorMessage)));
    return answer.result;
  }

  getLatLng(result: PlaceDetailsResult | null): LatLng {
    const location = result?.location;
    if (!location) throw new PlaceWithoutLocationError();
    return new LatLng(location.lat, location.lng);
  }

  loadSilverMap(): Promise<string> {
    return this.loadAsset(mapStyleAsset);
  }
}
