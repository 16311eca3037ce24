import { CreateOrder, CreateOrderProduct, OrderAddOns } from '../../src/models';
import { products } from '../data/products';
import type { ProductJson } from '../data/wire';

type Pick = (p: ProductJson) => boolean;

const first = (p: ProductJson) => p.vendor_products![0];
const prescription = (p: ProductJson) => {
  const meta = p.meta as { prescription?: unknown } | null;
  return meta?.prescription === 1 || meta?.prescription === true;
};

/** The first seeded product that fits, with the offer the app sells it through. */
export function productWhere(pick: Pick): { product: ProductJson; offerId: number; vendorId: number } {
  const product = products.find(pick);
  if (!product) throw new Error('no seeded product fits');
  return { product, offerId: first(product).id, vendorId: first(product).vendor_id };
}

export const plainOf =
  (vendorId: number): Pick =>
  (p) =>
    first(p).vendor_id === vendorId && !p.addon_groups && !prescription(p) && first(p).stock_quantity === undefined;
export const stockOf =
  (units: number): Pick =>
  (p) =>
    first(p).stock_quantity === units && !prescription(p);
export const needingPrescription: Pick = (p) => prescription(p) && first(p).stock_quantity === undefined;
export const withAddOns: Pick = (p) => (p.addon_groups?.length ?? 0) > 0 && first(p).stock_quantity === undefined;

export interface LineRequest {
  offerId: number;
  quantity: number;
  choices?: number[];
}

/** The order-creation body as the app sends it: the record's writer without its null entries. */
export function orderBody(
  lines: LineRequest[],
  extra: { addressId?: number; slug?: string; coupon?: string | null; meta?: Record<string, string> } = {},
): Record<string, unknown> {
  const request = new CreateOrder({
    addressId: extra.addressId ?? 11,
    products: lines.map(
      (l) =>
        new CreateOrderProduct({
          id: l.offerId,
          quantity: l.quantity,
          addons: (l.choices ?? []).map((choiceId) => new OrderAddOns({ choiceId })),
        }),
    ),
    type: 'ASAP',
    notes: '',
    orderType: 'NORMAL',
    meta: JSON.stringify(
      extra.meta ?? {
        category_id: '',
        category_title: '',
        category_image: '',
        reach_time: '',
        customer_id: '101',
        customer_image: '',
      },
    ),
    paymentMethodSlug: extra.slug ?? 'cod',
    couponCode: extra.coupon ?? null,
  });
  return Object.fromEntries(Object.entries(request.toJson()).filter(([, v]) => v !== null));
}
