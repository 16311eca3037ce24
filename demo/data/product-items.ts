import { CATEGORY } from './categories';
import type { ProductSeed } from './product-seed';

/** Baby care, first aid and skincare, each product in a single pack. */
export const careItems: readonly ProductSeed[] = [
  // Baby care
  {
    title: 'Baby Diapers, Medium, 42 pieces',
    detail: 'Soft, breathable diapers with a wetness indicator, for babies of 7-12 kg.',
    price: 649,
    category: CATEGORY.babyCare,
    images: ['baby-care'],
    addons: [
      {
        title: 'Add wipes',
        min: 0,
        max: 1,
        choices: [
          ['Wet wipes, 72 pieces', 149],
          ['Wet wipes, 2 x 72 pieces', 279],
        ],
      },
    ],
  },
  {
    title: 'Baby Diapers, Large, 36 pieces',
    detail: 'Overnight protection for babies of 9-14 kg.',
    price: 699,
    category: CATEGORY.babyCare,
    images: ['baby-care'],
    stock: 3,
  },
  {
    title: 'Baby Massage Oil, 200 ml',
    detail: 'Light almond and olive oil blend for a gentle daily massage.',
    price: 245,
    category: CATEGORY.babyCare,
    images: ['syrup'],
  },
  {
    title: 'Diaper Rash Cream, 50 g',
    detail: 'Zinc oxide cream that soothes and protects delicate skin.',
    price: 189,
    category: CATEGORY.babyCare,
    images: ['tube'],
  },
  {
    title: 'Baby Gripe Water, 150 ml',
    detail: 'Herbal relief from colic and gas for infants above one month.',
    price: 72.5,
    category: CATEGORY.babyCare,
    images: ['syrup', 'baby-care'],
  },
  {
    title: 'Infant Paracetamol Drops, 15 ml',
    detail: 'Paracetamol oral drops for fever in infants. Use the dropper provided.',
    price: 38,
    category: CATEGORY.babyCare,
    images: ['syrup'],
    stock: 0,
  },
  // First aid
  {
    title: 'Adhesive Bandages, 100 strips',
    detail: 'Assorted washproof bandages for minor cuts and grazes.',
    price: 120,
    category: CATEGORY.firstAid,
    images: ['first-aid'],
  },
  {
    title: 'Antiseptic Liquid, 500 ml',
    detail: 'Chloroxylenol antiseptic for wounds, bathing and household use.',
    price: 210,
    category: CATEGORY.firstAid,
    images: ['syrup'],
  },
  {
    title: 'Sterile Gauze Swabs, 10 x 10 cm, 25 pieces',
    detail: 'Individually packed sterile swabs for dressing wounds.',
    price: 95,
    category: CATEGORY.firstAid,
    images: ['first-aid'],
  },
  {
    title: 'Crepe Bandage, 10 cm',
    detail: 'Elastic crepe bandage for sprains and support.',
    price: 140,
    category: CATEGORY.firstAid,
    images: ['first-aid'],
    stock: 3,
  },
  {
    title: 'Burn Relief Gel, 30 g',
    detail: 'Cooling gel for minor burns and scalds.',
    price: 165,
    category: CATEGORY.firstAid,
    images: ['tube'],
  },
  {
    title: 'Family First Aid Kit',
    detail: 'Compact kit with 45 essentials for home and travel.',
    price: 899,
    category: CATEGORY.firstAid,
    images: ['first-aid', 'syringe'],
    addons: [
      {
        title: 'Extras',
        min: 0,
        max: 2,
        choices: [
          ['Instant cold pack', 120],
          ['Digital thermometer', 249],
        ],
      },
    ],
  },
  // Skincare
  {
    title: 'Moisturising Lotion, 400 ml',
    detail: 'Non-greasy lotion with ceramides for dry skin.',
    price: 485,
    category: CATEGORY.skincare,
    images: ['skincare'],
  },
  {
    title: 'Sunscreen SPF 50, 50 g',
    detail: 'Broad-spectrum, water-resistant sunscreen gel.',
    price: 399,
    category: CATEGORY.skincare,
    images: ['tube', 'skincare'],
  },
  {
    title: 'Calamine Lotion, 100 ml',
    detail: 'Soothes itching from rashes, insect bites and sunburn.',
    price: 115,
    category: CATEGORY.skincare,
    images: ['syrup'],
  },
  {
    title: 'Anti-Acne Face Wash, 100 ml',
    detail: 'Salicylic acid face wash for oily and acne-prone skin.',
    price: 279,
    category: CATEGORY.skincare,
    images: ['tube'],
  },
  {
    title: 'Clotrimazole Antifungal Cream, 20 g',
    detail: 'Treats fungal skin infections such as ringworm and athlete foot.',
    price: 92,
    category: CATEGORY.skincare,
    images: ['tube'],
  },
  {
    title: 'Lip Balm SPF 15',
    detail: 'Nourishing lip balm with shea butter.',
    price: 99,
    category: CATEGORY.skincare,
    images: ['skincare'],
    stock: 0,
  },
];
