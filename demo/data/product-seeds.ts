import { CATEGORY } from './categories';
import { careItems } from './product-items';
import { healthItems } from './product-items-health';
import type { ProductSeed } from './product-seed';

interface Base {
  name: string;
  detail: string;
  unitPrice: number;
  images: string[];
  prescription?: boolean;
}

// Each base item comes in several pack sizes, priced per unit with a small bulk discount.
function packs(category: number, unit: string, sizes: number[], bases: Base[], limit: number): ProductSeed[] {
  const out: ProductSeed[] = [];
  for (const size of sizes) {
    for (const base of bases) {
      if (out.length >= limit) return out;
      const bulk = size === sizes[0] ? 1 : size === sizes[1] ? 0.95 : 0.9;
      out.push({
        title: `${base.name}, ${size} ${unit}`,
        detail: base.detail,
        price: Math.round(base.unitPrice * size * bulk * 2) / 2,
        category,
        images: base.images,
        prescription: base.prescription,
      });
    }
  }
  return out;
}

const vitaminBases: Base[] = [
  {
    name: 'Vitamin C 500 mg Chewable Tablets',
    detail: 'Orange-flavoured chewable vitamin C for everyday immunity support.',
    unitPrice: 3.2,
    images: ['vitamins', 'pill-bottle'],
  },
  {
    name: 'Vitamin D3 1000 IU Softgels',
    detail: 'Cholecalciferol softgels for bone health and calcium absorption.',
    unitPrice: 4.1,
    images: ['capsules'],
  },
  {
    name: 'Vitamin B12 1500 mcg Tablets',
    detail: 'Methylcobalamin tablets that support nerve function and energy.',
    unitPrice: 5.5,
    images: ['pill-bottle'],
  },
  {
    name: 'B-Complex with Vitamin C',
    detail: 'All eight B vitamins with vitamin C, one capsule a day after food.',
    unitPrice: 2.4,
    images: ['capsules', 'vitamins'],
  },
  {
    name: 'Multivitamin for Men',
    detail: 'Daily multivitamin with zinc, selenium and ginseng extract.',
    unitPrice: 9.9,
    images: ['vitamins', 'pill-bottle', 'capsules'],
  },
  {
    name: 'Multivitamin for Women',
    detail: 'Daily multivitamin with iron, folic acid and biotin.',
    unitPrice: 9.9,
    images: ['vitamins', 'pill-bottle'],
  },
  {
    name: 'Calcium 500 mg + Vitamin D3 Tablets',
    detail: 'Calcium carbonate with vitamin D3 for strong bones and teeth.',
    unitPrice: 3.6,
    images: ['pill-bottle'],
  },
  {
    name: 'Omega-3 Fish Oil 1000 mg',
    detail: 'Purified fish oil softgels with EPA and DHA for heart health.',
    unitPrice: 7.2,
    images: ['capsules'],
  },
  {
    name: 'Zinc 50 mg Tablets',
    detail: 'Zinc gluconate tablets that support immunity and skin health.',
    unitPrice: 2.1,
    images: ['vitamins'],
  },
  {
    name: 'Iron + Folic Acid Tablets',
    detail: 'Ferrous fumarate with folic acid for healthy haemoglobin levels.',
    unitPrice: 1.8,
    images: ['pill-bottle'],
  },
  {
    name: 'Biotin 10000 mcg Tablets',
    detail: 'High-strength biotin for hair, skin and nails.',
    unitPrice: 6.4,
    images: ['vitamins'],
  },
  {
    name: 'Magnesium Glycinate 250 mg',
    detail: 'Gentle, well-absorbed magnesium for muscles and sleep.',
    unitPrice: 8.3,
    images: ['capsules'],
  },
];

const painBases: Base[] = [
  {
    name: 'Paracetamol 500 mg Tablets',
    detail: 'Relieves fever and mild to moderate pain. Do not exceed 8 tablets a day.',
    unitPrice: 1.1,
    images: ['pain-relief'],
  },
  {
    name: 'Paracetamol 650 mg Tablets',
    detail: 'Higher-strength paracetamol for fever and body ache.',
    unitPrice: 1.5,
    images: ['pain-relief', 'pill-bottle'],
  },
  {
    name: 'Ibuprofen 400 mg Tablets',
    detail: 'Anti-inflammatory pain relief for headache, toothache and sprains. Take after food.',
    unitPrice: 1.9,
    images: ['pain-relief'],
  },
  {
    name: 'Aceclofenac + Paracetamol Tablets',
    detail: 'Combination pain reliever for joint and muscle pain. Sold on prescription only.',
    unitPrice: 4.4,
    images: ['pill-bottle'],
    prescription: true,
  },
  {
    name: 'Diclofenac Gel 1%',
    detail: 'Topical gel for sprains, back pain and joint pain.',
    unitPrice: 6.5,
    images: ['tube'],
  },
  {
    name: 'Pain Relief Spray',
    detail: 'Fast-acting cooling spray for muscle pain and stiffness.',
    unitPrice: 4.8,
    images: ['spray'],
  },
  {
    name: 'Menthol Pain Balm',
    detail: 'Classic herbal balm for headache, cold and body ache.',
    unitPrice: 3.9,
    images: ['tube'],
  },
  {
    name: 'Naproxen 250 mg Tablets',
    detail: 'Long-acting anti-inflammatory for arthritis and period pain. Sold on prescription only.',
    unitPrice: 3.1,
    images: ['pill-bottle'],
    prescription: true,
  },
  {
    name: 'Aspirin 75 mg Tablets',
    detail: 'Low-dose aspirin, to be taken as advised by your doctor.',
    unitPrice: 0.6,
    images: ['pain-relief'],
  },
  {
    name: 'Heat Patch for Back Pain',
    detail: 'Self-heating patch that soothes lower back pain for up to 8 hours.',
    unitPrice: 22,
    images: ['first-aid'],
  },
  {
    name: 'Muscle Rub Cream',
    detail: 'Warming cream with methyl salicylate for tired muscles.',
    unitPrice: 5.2,
    images: ['tube'],
  },
];

export const productSeeds: readonly ProductSeed[] = [
  ...packs(CATEGORY.vitamins, 'tablets', [30, 60, 90], vitaminBases, 34),
  ...packs(CATEGORY.painRelief, 'units', [10, 20, 30], painBases, 32),
  ...careItems,
  ...healthItems,
];
