import { CATEGORY, categoryById } from './categories';
import { media } from './images';
import { CATALOGUE_CREATED } from './time';
import type { VendorJson, VendorUserJson } from './wire';

/** The city centre the demo is set in (Bengaluru). */
export const CITY_CENTRE = { latitude: 12.9716, longitude: 77.5946 } as const;

function owner(id: number, name: string, email: string, mobile: string): VendorUserJson {
  return {
    id,
    name,
    email,
    mobile_number: mobile,
    mobile_verified: 1,
    active: 1,
    language: 'en',
    notification: null,
    remember_token: null,
    created_at: CATALOGUE_CREATED,
    updated_at: CATALOGUE_CREATED,
  };
}

interface VendorSeed {
  id: number;
  name: string;
  tagline: string;
  details: string;
  area: string;
  address: string;
  latitude: number;
  longitude: number;
  deliveryFee: number;
  minimumOrder: number;
  ratings: number;
  ratingsCount: number;
  logo: string;
  owner: VendorUserJson;
  categoryIds: number[];
}

const seeds: VendorSeed[] = [
  {
    id: 1,
    name: 'Cubbon Care Pharmacy',
    tagline: 'Open 24 hours, next to Cubbon Park',
    details: 'Full-range pharmacy with a resident pharmacist and cold-chain storage for insulin and vaccines.',
    area: 'MG Road',
    address: '14, Mahatma Gandhi Road, Shanthala Nagar, Bengaluru 560001',
    latitude: 12.9756,
    longitude: 77.605,
    deliveryFee: 20,
    minimumOrder: 99,
    ratings: 4.6,
    ratingsCount: 212,
    logo: 'logo-cubbon',
    owner: owner(201, 'Kavya Rao', 'kavya@cubboncare.example', '+919845000101'),
    categoryIds: [CATEGORY.painRelief, CATEGORY.vitamins, CATEGORY.diabetes, CATEGORY.coldFlu],
  },
  {
    id: 2,
    name: 'Indiranagar HealthMart',
    tagline: 'Wellness, skincare and baby essentials',
    details: 'Neighbourhood health store with a wide range of skincare, baby care and personal care brands.',
    area: 'Indiranagar',
    address: '742, 100 Feet Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    latitude: 12.9719,
    longitude: 77.6412,
    deliveryFee: 25,
    minimumOrder: 149,
    ratings: 4.3,
    ratingsCount: 98,
    logo: 'logo-healthmart',
    owner: owner(202, 'Imran Sheikh', 'imran@healthmart.example', '+919845000202'),
    categoryIds: [CATEGORY.vitamins, CATEGORY.babyCare, CATEGORY.skincare, CATEGORY.personalCare],
  },
  {
    id: 3,
    name: 'Jayanagar Family Chemist',
    tagline: 'Your family chemist since 1987',
    details: 'Trusted chemist for prescription medicines, first aid and home health devices.',
    area: 'def',
    address: '27, 11th Main Road, 4th Block, Jayanagar, Bengaluru 560011',
    latitude: 12.9299,
    longitude: 77.5826,
    deliveryFee: 15,
    minimumOrder: 0,
    ratings: 4.8,
    ratingsCount: 341,
    logo: 'logo-family',
    owner: owner(203, 'Suresh Iyer', 'suresh@familychemist.example', '+919845000303'),
    categoryIds: [CATEGORY.painRelief, CATEGORY.firstAid, CATEGORY.devices, CATEGORY.coldFlu],
  },
  {
    id: 4,
    name: 'Malleshwaram Medicals',
    tagline: 'Ayurvedic and allopathic under one roof',
    details: 'Compact pharmacy near the 8th Cross market with quick delivery across north Bengaluru.',
    area: 'Malleshwaram',
    address: '61, Sampige Road, Malleshwaram, Bengaluru 560003',
    latitude: 13.0035,
    longitude: 77.571,
    deliveryFee: 30,
    minimumOrder: 199,
    ratings: 4.1,
    ratingsCount: 57,
    logo: 'logo-malleshwaram',
    owner: owner(204, 'Lakshmi Narayan', 'lakshmi@malleshwarammedicals.example', '+919845000404'),
    categoryIds: [CATEGORY.vitamins, CATEGORY.personalCare, CATEGORY.skincare, CATEGORY.diabetes],
  },
];

function vendor(seed: VendorSeed): VendorJson {
  const cats = seed.categoryIds.map(categoryById);
  return {
    id: seed.id,
    name: seed.name,
    tagline: seed.tagline,
    details: seed.details,
    meta: { opening_hours: seed.id === 1 ? '00:00-23:59' : '08:00-22:00' },
    mediaurls: media(seed.logo),
    minimum_order: seed.minimumOrder,
    delivery_fee: seed.deliveryFee,
    area: seed.area,
    address: seed.address,
    longitude: seed.longitude,
    latitude: seed.latitude,
    is_verified: 1,
    user_id: seed.owner.id,
    created_at: CATALOGUE_CREATED,
    updated_at: CATALOGUE_CREATED,
    categories: cats,
    product_categories: cats,
    user: seed.owner,
    ratings: seed.ratings,
    ratings_count: seed.ratingsCount,
    favourite_count: Math.round(seed.ratingsCount / 3),
    is_favourite: false,
  };
}

export const vendors: readonly VendorJson[] = seeds.map(vendor);

export function vendorById(id: number): VendorJson {
  const found = vendors.find((v) => v.id === id);
  if (!found) throw new Error(`no demo vendor ${id}`);
  return found;
}
