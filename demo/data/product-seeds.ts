import { CATEGORY } from './categories';

/** One line of the catalogue before it is expanded into products and pharmacy offers. */
export interface ProductSeed {
  title: string;
  detail: string;
  price: number;
  category: number;
  images: string[];
  prescription?: boolean;
  /** Units in stock; absent means unlimited. */
  stock?: number;
  addons?: AddOnSeed[];
}

export interface AddOnSeed {
  title: string;
  min: number;
  max: number;
  choices: Array<[title: string, price: number]>;
}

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
  // Diabetes care
  {
    title: 'Glucometer Starter Kit',
    detail: 'Blood glucose meter with 10 strips, lancing device and carry case.',
    price: 1199,
    category: CATEGORY.diabetes,
    images: ['diabetes', 'syringe'],
    addons: [
      {
        title: 'Test strips',
        min: 0,
        max: 1,
        choices: [
          ['25 test strips', 350],
          ['50 test strips', 650],
        ],
      },
      { title: 'Lancets', min: 0, max: 1, choices: [['100 lancets', 180]] },
    ],
  },
  {
    title: 'Glucose Test Strips, 50 strips',
    detail: 'Test strips for the starter kit glucometer.',
    price: 799,
    category: CATEGORY.diabetes,
    images: ['diabetes'],
    stock: 3,
  },
  {
    title: 'Metformin 500 mg Tablets, 20 tablets',
    detail: 'First-line medicine for type 2 diabetes. Sold on prescription only.',
    price: 36,
    category: CATEGORY.diabetes,
    images: ['pill-bottle'],
    prescription: true,
  },
  {
    title: 'Glimepiride 2 mg Tablets, 30 tablets',
    detail: 'Lowers blood sugar in type 2 diabetes. Sold on prescription only.',
    price: 128,
    category: CATEGORY.diabetes,
    images: ['pill-bottle'],
    prescription: true,
  },
  {
    title: 'Insulin Pen Needles, 100 pieces',
    detail: 'Ultra-thin 4 mm pen needles for comfortable injections.',
    price: 1450,
    category: CATEGORY.diabetes,
    images: ['syringe'],
  },
  {
    title: 'Sugar-Free Sweetener, 100 pellets',
    detail: 'Sucralose-based sweetener with no calories.',
    price: 155,
    category: CATEGORY.diabetes,
    images: ['diabetes'],
  },
  // Cold and flu
  {
    title: 'Cough Syrup, 100 ml',
    detail: 'Honey and tulsi syrup for dry and wet cough.',
    price: 118,
    category: CATEGORY.coldFlu,
    images: ['syrup', 'cold-flu'],
  },
  {
    title: 'Steam Inhaler Capsules, 10 capsules',
    detail: 'Eucalyptus and menthol capsules for steam inhalation.',
    price: 65,
    category: CATEGORY.coldFlu,
    images: ['capsules'],
  },
  {
    title: 'Saline Nasal Spray, 20 ml',
    detail: 'Gentle saline spray that clears a blocked nose.',
    price: 89,
    category: CATEGORY.coldFlu,
    images: ['spray'],
  },
  {
    title: 'Cetirizine 10 mg Tablets, 10 tablets',
    detail: 'Antihistamine for sneezing, runny nose and allergies.',
    price: 24,
    category: CATEGORY.coldFlu,
    images: ['cold-flu'],
  },
  {
    title: 'Amoxicillin 500 mg Capsules, 15 capsules',
    detail: 'Antibiotic for bacterial infections. Sold on prescription only.',
    price: 112,
    category: CATEGORY.coldFlu,
    images: ['capsules'],
    prescription: true,
    stock: 3,
  },
  {
    title: 'Throat Lozenges, 24 pieces',
    detail: 'Honey-lemon lozenges that soothe a sore throat.',
    price: 75,
    category: CATEGORY.coldFlu,
    images: ['cold-flu'],
  },
  // Health devices
  {
    title: 'Digital Thermometer',
    detail: 'Fast 10-second reading with fever alarm and memory.',
    price: 249,
    category: CATEGORY.devices,
    images: ['thermometer'],
    addons: [{ title: 'Warranty', min: 0, max: 1, choices: [['Extended warranty, 1 year', 99]] }],
  },
  {
    title: 'Blood Pressure Monitor',
    detail: 'Automatic upper-arm monitor with irregular heartbeat detection.',
    price: 1899,
    category: CATEGORY.devices,
    images: ['thermometer', 'diabetes'],
    addons: [
      {
        title: 'Accessories',
        min: 0,
        max: 2,
        choices: [
          ['Mains adapter', 299],
          ['Large cuff', 450],
        ],
      },
    ],
  },
  {
    title: 'Pulse Oximeter',
    detail: 'Fingertip oximeter showing SpO2 and pulse rate.',
    price: 999,
    category: CATEGORY.devices,
    images: ['thermometer'],
    stock: 3,
  },
  {
    title: 'Nebuliser Machine',
    detail: 'Compressor nebuliser for asthma and breathing therapy.',
    price: 1650,
    category: CATEGORY.devices,
    images: ['spray'],
    stock: 0,
  },
  {
    title: 'Hot Water Bag',
    detail: 'Rubber hot water bag with a soft cover, 2 litres.',
    price: 299,
    category: CATEGORY.devices,
    images: ['first-aid'],
  },
  {
    title: 'Disposable Syringes 5 ml, 10 pieces',
    detail: 'Sterile single-use syringes with needles.',
    price: 60,
    category: CATEGORY.devices,
    images: ['syringe'],
  },
  // Personal care
  {
    title: 'Hand Sanitiser, 500 ml',
    detail: '70% alcohol hand rub with aloe vera.',
    price: 199,
    category: CATEGORY.personalCare,
    images: ['personal-care'],
  },
  {
    title: 'Antibacterial Soap, 4 x 100 g',
    detail: 'Germ-protection soap for the whole family.',
    price: 172,
    category: CATEGORY.personalCare,
    images: ['personal-care'],
  },
  {
    title: 'Sensitive Toothpaste, 100 g',
    detail: 'Relief from tooth sensitivity with potassium nitrate.',
    price: 145,
    category: CATEGORY.personalCare,
    images: ['tube'],
  },
  {
    title: 'Mouthwash, 250 ml',
    detail: 'Alcohol-free mouthwash for fresh breath.',
    price: 165,
    category: CATEGORY.personalCare,
    images: ['syrup'],
  },
  {
    title: 'Surgical Face Masks, 50 pieces',
    detail: 'Three-ply masks with nose clip.',
    price: 250,
    category: CATEGORY.personalCare,
    images: ['personal-care'],
    stock: 3,
  },
  {
    title: 'Cotton Buds, 200 pieces',
    detail: 'Soft cotton buds with paper sticks.',
    price: 70,
    category: CATEGORY.personalCare,
    images: ['personal-care'],
  },
];
