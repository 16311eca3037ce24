// What the demo's device and map services know about the city: a position, localities for
// reverse geocoding and a few places to search for.

import { type Placemark, placemark } from '../src/platform/geocoding';
import type { SeedPlace } from '../src/platform/places/memory';
import { distanceInMeters } from './data/geo';

/** Where the demo device stands: near MG Road, Bengaluru. */
export const DEMO_POSITION = { latitude: 12.974, longitude: 77.608 } as const;

interface Locality {
  street: string;
  subLocality: string;
  locality: string;
  district: string;
  state: string;
  postcode: string;
  latitude: number;
  longitude: number;
}

const localities: Locality[] = [
  {
    street: 'Mahatma Gandhi Road',
    subLocality: 'Shanthala Nagar',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560001',
    latitude: 12.9756,
    longitude: 77.605,
  },
  {
    street: '80 Feet Road',
    subLocality: 'Koramangala',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560034',
    latitude: 12.9352,
    longitude: 77.6245,
  },
  {
    street: '100 Feet Road',
    subLocality: 'Indiranagar',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560038',
    latitude: 12.9719,
    longitude: 77.6412,
  },
  {
    street: '11th Main Road',
    subLocality: 'Jayanagar',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560011',
    latitude: 12.9299,
    longitude: 77.5826,
  },
  {
    street: 'Sampige Road',
    subLocality: 'Malleshwaram',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560003',
    latitude: 13.0035,
    longitude: 77.571,
  },
  {
    street: 'ITPL Main Road',
    subLocality: 'Whitefield',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560066',
    latitude: 12.9698,
    longitude: 77.75,
  },
  {
    street: 'Hosur Road',
    subLocality: 'Electronic City',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postcode: '560100',
    latitude: 12.8452,
    longitude: 77.6602,
  },
  {
    street: 'Sayyaji Rao Road',
    subLocality: 'Devaraja Mohalla',
    locality: 'Mysuru',
    district: 'Mysuru',
    state: 'Karnataka',
    postcode: '570001',
    latitude: 12.3051,
    longitude: 76.6551,
  },
];

/** The placemark of the nearest known locality, as a reverse geocoder would give it. */
export function demoPlacemarks(latitude: number, longitude: number): Placemark[] {
  const nearest = [...localities].sort(
    (a, b) =>
      distanceInMeters(latitude, longitude, a.latitude, a.longitude) -
      distanceInMeters(latitude, longitude, b.latitude, b.longitude),
  )[0];
  return [
    placemark({
      name: nearest.street,
      thoroughfare: nearest.street,
      subLocality: nearest.subLocality,
      locality: nearest.locality,
      subAdministrativeArea: nearest.district,
      administrativeArea: nearest.state,
      postalCode: nearest.postcode,
      country: 'India',
    }),
  ];
}

export const demoPlaces: readonly SeedPlace[] = localities.map((l, index) => ({
  placeId: `demo-place-${index + 1}`,
  name: `${l.subLocality}, ${l.locality}`,
  formattedAddress: `${l.street}, ${l.subLocality}, ${l.locality}, ${l.state} ${l.postcode}, India`,
  lat: l.latitude,
  lng: l.longitude,
}));
