import { media } from './images';
import type { CategoryJson } from './wire';

function category(id: number, slug: string, title: string, image: string): CategoryJson {
  return { id, slug, title, mediaurls: media(image), parent_id: null };
}

export const CATEGORY = {
  painRelief: 1,
  vitamins: 2,
  babyCare: 3,
  firstAid: 4,
  skincare: 5,
  diabetes: 6,
  coldFlu: 7,
  devices: 8,
  personalCare: 9,
} as const;

export const categories: readonly CategoryJson[] = [
  category(CATEGORY.painRelief, 'pain-relief', 'Pain Relief', 'pain-relief'),
  category(CATEGORY.vitamins, 'vitamins', 'Vitamins & Supplements', 'vitamins'),
  category(CATEGORY.babyCare, 'baby-care', 'Baby Care', 'baby-care'),
  category(CATEGORY.firstAid, 'first-aid', 'First Aid', 'first-aid'),
  category(CATEGORY.skincare, 'skincare', 'Skincare', 'skincare'),
  category(CATEGORY.diabetes, 'diabetes-care', 'Diabetes Care', 'diabetes'),
  category(CATEGORY.coldFlu, 'cold-flu', 'Cold & Flu', 'cold-flu'),
  category(CATEGORY.devices, 'health-devices', 'Health Devices', 'thermometer'),
  category(CATEGORY.personalCare, 'personal-care', 'Personal Care', 'personal-care'),
];

export function categoryById(id: number): CategoryJson {
  const found = categories.find((c) => c.id === id);
  if (!found) throw new Error(`no demo category ${id}`);
  return found;
}

export const banners: readonly CategoryJson[] = [
  {
    id: 51,
    slug: 'flat-delivery',
    title: 'Free delivery on your first order',
    mediaurls: media('banner-delivery'),
    parent_id: 1,
  },
  {
    id: 52,
    slug: 'vitamin-week',
    title: 'Vitamin week: up to 20% off',
    mediaurls: media('banner-vitamins'),
    parent_id: 1,
  },
  {
    id: 53,
    slug: 'upload-prescription',
    title: 'Upload a prescription, we do the rest',
    mediaurls: media('banner-prescription'),
    parent_id: 1,
  },
];
