import { calculateDistanceInMeters } from '../../lib/format/format';
import { describeError, log } from '../../lib/log';
import { parseDecimal } from '../../lib/numbers/decimal';
import { formatDouble } from '../../lib/wire/wire-format';
import {
  type CartItem,
  type CategoryData,
  type Coupon,
  CreateOrder,
  CreateOrderProduct,
  type GetAddress,
  OrderAddOns,
  type UserInformation,
  type VendorCart,
} from '../../models';

/**
 * The tax rate setting; one that does not read as a rate anybody could charge (no number, below
 * zero, not finite) counts as no tax, and says so.
 */
export function taxPercentOf(setting: string): number {
  try {
    const rate = parseDecimal(setting);
    if (!(Number.isFinite(rate) && rate >= 0)) throw new RangeError(`not a tax rate: "${setting}"`);
    return rate;
  } catch (error) {
    log.warn('taxInPercent: ', describeError(error));
    return 0;
  }
}

export interface OrderMoney {
  readonly subtotal: number;
  readonly tax: number;
  readonly deliveryFee: number;
  /** The discount actually taken off: never more than what there is to pay. */
  readonly discount: number;
  readonly total: number;
  /** Whether the total is an amount anybody could pay: finite and not below zero. */
  readonly payable: boolean;
}

// A part that is no amount (a rate or reward below zero, one too large to add up) counts as none.
const amountOrZero = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The money summary: tax and coupon on the subtotal only, then the fee. A coupon can at most bring
 * the total to zero, never below; a total that still is no amount (lines too dear to add up) is
 * not payable, and nobody is asked to pay it.
 */
export function orderMoney(
  subtotal: number,
  taxPercent: number,
  deliveryFee: number,
  coupon: Pick<Coupon, 'type' | 'reward'> | null,
): OrderMoney {
  const tax = amountOrZero((amountOrZero(taxPercent) / 100) * subtotal);
  const fee = amountOrZero(deliveryFee);
  const rawReward = coupon === null ? 0 : coupon.type === 'percent' ? (subtotal * coupon.reward) / 100 : coupon.reward;
  const beforeDiscount = subtotal + tax + fee;
  const discount = Math.min(amountOrZero(rawReward), Math.max(beforeDiscount, 0));
  const total = beforeDiscount - discount;
  return { subtotal, tax, deliveryFee: fee, discount, total, payable: Number.isFinite(total) && total >= 0 };
}

/**
 * Whether the address lies within the delivery range of the cart's pharmacy: out of range only when
 * the distance in metres is greater than the limit. Anything that cannot be worked out (no
 * pharmacy, a limit that is not a number) counts as in range.
 */
export function isInDeliveryRange(vendor: VendorCart | null, address: GetAddress, limitSetting: string): boolean {
  try {
    if (vendor === null) throw new Error('no pharmacy stored for the cart');
    const limit = parseDecimal(limitSetting);
    const distance = calculateDistanceInMeters(vendor.latitude, vendor.longitude, address.latitude, address.longitude);
    return !(distance > limit);
  } catch (error) {
    log.info('checkDisplacement: ', describeError(error));
    return true;
  }
}

/** A stored address the confirmation can deliver to: one saved on the backend, which has a title. */
export function isDeliverable(address: GetAddress | null): address is GetAddress {
  return address !== null && address.title !== null && address.title !== '';
}

/** The five texts of the delivery-fee request: destination, then the pharmacy, then its id. */
export function deliveryFeeQuery(
  address: GetAddress,
  vendor: VendorCart | null,
): [string, string, string, string, string] {
  return [
    formatDouble(address.latitude),
    formatDouble(address.longitude),
    vendor === null ? 'null' : formatDouble(vendor.latitude),
    vendor === null ? 'null' : formatDouble(vendor.longitude),
    vendor === null ? 'null' : String(vendor.id),
  ];
}

/**
 * The order meta, in its key order. A category that cannot be read stops at the key it failed on;
 * the customer's keys follow in any case.
 */
export function orderMeta(
  category: CategoryData | null,
  customer: UserInformation | null,
  prescriptionUrl: string | null,
): Record<string, string> {
  const meta: Record<string, string> = {};
  try {
    meta.category_id = category === null ? '' : String(category.id);
    meta.category_title = category?.title ?? '';
    meta.category_image = category?.image ?? '';
  } catch (error) {
    log.info('orderMeta: ', describeError(error));
  }
  meta.reach_time = '';
  meta.customer_id = customer === null ? 'null' : String(customer.id);
  let image = '';
  try {
    image = customer?.image ?? '';
  } catch (error) {
    log.info('orderMeta: ', describeError(error));
  }
  meta.customer_image = image;
  if (prescriptionUrl !== null) meta.prescription_url = prescriptionUrl;
  return meta;
}

/** The order-creation request; the payment method slug is written in by the payment choice. */
export function buildCreateOrder(fields: {
  address: GetAddress | null;
  lines: readonly CartItem[];
  notes: string;
  meta: Record<string, string>;
  coupon: Coupon | null;
}): CreateOrder {
  return new CreateOrder({
    addressId: fields.address?.id ?? -1,
    products: fields.lines.map(
      (line) =>
        new CreateOrderProduct({
          id: line.id,
          quantity: line.quantityInCart,
          addons: line.addons.map((addon) => new OrderAddOns({ choiceId: addon.id })),
        }),
    ),
    type: 'ASAP',
    notes: fields.notes,
    orderType: 'NORMAL',
    meta: JSON.stringify(fields.meta),
    couponCode: fields.coupon?.code ?? null,
  });
}

/** What the confirmation hands the payment choice: exactly these two entries, in this order. */
export interface PaymentOptionsArgs {
  readonly total_price: number;
  readonly create_order_request: CreateOrder;
}

export function paymentOptionsArgs(total: number, request: CreateOrder): PaymentOptionsArgs {
  return { total_price: total, create_order_request: request };
}
