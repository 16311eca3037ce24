import { products } from '../data/products';
import type { AddOnChoiceJson, ProductJson, VendorProductJson } from '../data/wire';

export interface OfferRef {
  offer: VendorProductJson;
  product: ProductJson;
}

const offers = new Map<number, OfferRef>();
for (const product of products)
  for (const offer of product.vendor_products ?? []) offers.set(offer.id, { offer, product });

export function offerById(id: number): OfferRef | undefined {
  return offers.get(id);
}

export function choiceOf(product: ProductJson, choiceId: number): AddOnChoiceJson | undefined {
  for (const group of product.addon_groups ?? []) {
    const choice = group.addon_choices.find((c) => c.id === choiceId);
    if (choice) return choice;
  }
  return undefined;
}

export function needsPrescription(product: ProductJson): boolean {
  const meta = product.meta;
  if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return false;
  return meta.prescription === 1 || meta.prescription === true;
}
