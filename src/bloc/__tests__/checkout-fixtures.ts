// Small records for the checkout holders' tests, each with only what the case needs.

import type { JsonValue } from '../../lib/json/json';
import { Coupon, OrderData, OrderMultiVendor, Payment, PaymentMethod, UserInformation, Vendor } from '../../models';
import { userJson, vendorJson } from '../../models/__tests__/fixtures';

/**
 * One day in milliseconds, the unit of Date.now().
 */
const day = 86_400_000;

/** A coupon valid from yesterday to tomorrow unless told otherwise. */
export function coupon(fields: Partial<ConstructorParameters<typeof Coupon>[0]> = {}): Coupon {
  // One clock reading serves both ends, so the validity window is exactly two days wide. Overrides
  // are spread last and win over the defaults.
  const now = Date.now();
  return new Coupon({
    id: 1,
    title: 'Ten off',
    detail: '10% off',
    code: 'TEN',
    type: 'percent',
    startsAt: new Date(now - day).toISOString(),
    expiresAt: new Date(now + day).toISOString(),
    reward: 10,
    ...fields,
  });
}

/**
 * The id is the slug's length, so 'cod' gives 3, null gives 0, and slugs of equal length share an
 * id. A null meta stays null, while the default becomes the text '{}'.
 */
export function method(slug: string | null, meta: Record<string, string> | null = {}, enabled = 1): PaymentMethod {
  return new PaymentMethod({
    id: slug?.length ?? 0,
    slug,
    title: slug ?? 'Unnamed',
    enabled,
    type: 'prepaid',
    meta: meta === null ? null : JSON.stringify(meta),
  });
}

export function payment(
  slug: string | null,
  fields: { id?: number | null; amount?: number; meta?: Record<string, string> } = {},
) {
  // Compared with undefined so that an explicit null id survives; ?? would turn it into 77.
  return new Payment({
    id: fields.id === undefined ? 77 : fields.id,
    payableId: 900,
    amount: fields.amount ?? 150,
    status: 'pending',
    paymentMethod: slug === null ? null : method(slug, fields.meta ?? {}),
  });
}

export const customer = (): UserInformation => UserInformation.fromJson(userJson());
export const pharmacy = (): Vendor => Vendor.fromJson(vendorJson());

/** An order answer: the payment on top, inside the order, or nowhere. */
export function orderAnswer(
  fields: {
    id?: number;
    payment?: 'top' | 'inner' | 'none';
    slug?: string;
    user?: UserInformation | null;
    vendor?: Vendor | null;
    customerName?: string | null;
    customerMobile?: string | null;
    customerEmail?: string | null;
    meta?: JsonValue;
  } = {},
): OrderMultiVendor {
  const where = fields.payment ?? 'top';
  // The payment is built with payableId 900 whatever id the order gets, and for 'none' it is left
  // out of both places.
  const pay = payment(fields.slug ?? 'cod');
  // An omitted user or vendor gets the fixture record and an explicit null stays null. For the
  // customer fields both forms end as null.
  const order = new OrderData({
    id: fields.id ?? 900,
    user: fields.user === undefined ? customer() : fields.user,
    vendor: fields.vendor === undefined ? pharmacy() : fields.vendor,
    customerName: fields.customerName ?? null,
    customerMobile: fields.customerMobile ?? null,
    customerEmail: fields.customerEmail ?? null,
    rawMeta: fields.meta ?? null,
    payment: where === 'inner' ? pay : null,
  });
  return new OrderMultiVendor({ payment: where === 'top' ? pay : null, order });
}
