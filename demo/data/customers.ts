import { CATALOGUE_CREATED } from './time';
import type { AddressJson, UserJson } from './wire';

/** The registered customer the demo phone number signs in as. */
export const DEMO_CUSTOMER_ID = 101;
export const DEMO_MOBILE = '+919876543210';

export const seedCustomers: readonly UserJson[] = [
  {
    id: DEMO_CUSTOMER_ID,
    name: 'Aarav Sharma',
    email: 'aarav.sharma@example.com',
    mobile_number: DEMO_MOBILE,
    mobile_verified: 1,
    mediaurls: { images: [] },
    active: 1,
    language: 'en',
    notification: null,
    remember_token: null,
    created_at: CATALOGUE_CREATED,
    updated_at: CATALOGUE_CREATED,
    referral_code: 'AARAV101',
  },
  {
    id: 102,
    name: 'Priya Nair',
    email: 'priya.nair@example.com',
    mobile_number: '+919812345678',
    mobile_verified: 1,
    mediaurls: null,
    active: 1,
    language: 'en',
    notification: null,
    remember_token: null,
    created_at: CATALOGUE_CREATED,
    updated_at: CATALOGUE_CREATED,
    referral_code: 'PRIYA102',
  },
];

/** The courier who carries the seeded orders. */
export const courier: UserJson = {
  id: 601,
  name: 'Ravi Kumar',
  email: 'ravi.kumar@couriers.example',
  mobile_number: '+919900112233',
  mobile_verified: 1,
  mediaurls: null,
  active: 1,
  language: 'en',
  notification: null,
  remember_token: null,
  created_at: CATALOGUE_CREATED,
  updated_at: CATALOGUE_CREATED,
  referral_code: null,
};

function address(
  id: number,
  userId: number,
  title: string,
  line1: string,
  area: string,
  city: string,
  state: string,
  postcode: string,
  latitude: number,
  longitude: number,
): AddressJson {
  return {
    id,
    title,
    meta: null,
    formatted_address: `${line1}, ${area}, ${city}, ${state} ${postcode}, India`,
    address1: line1,
    address2: area,
    country: 'India',
    state,
    city,
    postcode,
    longitude,
    latitude,
    user_id: userId,
  };
}

export const seedAddresses: readonly AddressJson[] = [
  address(
    11,
    DEMO_CUSTOMER_ID,
    'home',
    '221B, 5th Cross',
    'Koramangala 4th Block',
    'Bengaluru',
    'Karnataka',
    '560034',
    12.9352,
    77.6245,
  ),
  address(
    12,
    DEMO_CUSTOMER_ID,
    'office',
    'Embassy Golf Links, Intermediate Ring Road',
    'Domlur',
    'Bengaluru',
    'Karnataka',
    '560071',
    12.9539,
    77.6427,
  ),
  // Far outside every pharmacy's delivery range.
  address(
    13,
    DEMO_CUSTOMER_ID,
    'other',
    '18, Chamundi Hill Road',
    'Nazarbad',
    'Mysuru',
    'Karnataka',
    '570010',
    12.2958,
    76.6394,
  ),
  address(14, 102, 'home', '9, 2nd Main, 7th Block', 'Jayanagar', 'Bengaluru', 'Karnataka', '560070', 12.9279, 77.5836),
];
