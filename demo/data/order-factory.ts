import { courier } from './customers';
import { deliveryFeeBetween, TAX_PERCENT } from './fees';
import type {
  AddOnChoiceJson,
  AddressJson,
  CouponJson,
  DeliveryJson,
  Json,
  OrderAddressJson,
  OrderJson,
  PaymentJson,
  ProductJson,
  UserJson,
  VendorJson,
  VendorProductJson,
} from './wire';

export interface OrderLineInput {
  offer: VendorProductJson;
  product: ProductJson;
  quantity: number;
  choices: AddOnChoiceJson[];
}

export interface OrderInput {
  id: number;
  customer: UserJson;
  vendor: VendorJson;
  address: AddressJson | null;
  lines: OrderLineInput[];
  status: string;
  createdAt: string;
  notes: string;
  meta: Json;
  /** The coupon applied, when one was. */
  coupon?: Pick<CouponJson, 'type' | 'reward'> | null;
  payment: PaymentJson | null;
  deliveryStatus?: string;
}

/** The product as an order line nests it: without its own offers, which would nest back. */
function lineProduct(product: ProductJson): ProductJson {
  return { ...product, vendor_products: null };
}

function snapshot(address: AddressJson, customer: UserJson, orderId: number, id: number): OrderAddressJson {
  return {
    id,
    title: address.title,
    name: customer.name,
    email: customer.email,
    mobile: customer.mobile_number,
    formatted_address: address.formatted_address,
    address1: address.address1,
    longitude: address.longitude,
    latitude: address.latitude,
    order_id: orderId,
  };
}

function pharmacySnapshot(vendor: VendorJson, orderId: number, id: number): OrderAddressJson {
  return {
    id,
    title: vendor.name,
    name: vendor.user.name,
    email: vendor.user.email,
    mobile: vendor.user.mobile_number,
    formatted_address: vendor.address,
    address1: vendor.address,
    longitude: vendor.longitude,
    latitude: vendor.latitude,
    order_id: orderId,
  };
}

/** The courier assignment of an order, in the given delivery status. */
export function deliveryFor(orderId: number, vendor: VendorJson, status: string): DeliveryJson {
  return {
    id: orderId * 10 + 1,
    status,
    orderId,
    delivery: {
      id: 61,
      meta: null,
      is_verified: 1,
      is_online: 1,
      assigned: 1,
      longitude: vendor.longitude + 0.004,
      latitude: vendor.latitude - 0.003,
      user: courier,
    },
  };
}

export function lineUnitPrice(line: Pick<OrderLineInput, 'offer' | 'choices'>): number {
  return line.offer.price + line.choices.reduce((sum, c) => sum + c.price, 0);
}

/** The amount to the cent, as the app shows it (two decimals of the same double). */
export function cents(amount: number): number {
  return Number(amount.toFixed(2));
}

export interface OrderMoneyJson {
  subtotal: number;
  taxes: number;
  delivery_fee: number;
  discount: number;
  total: number;
}

/**
 * The money of an order, worked out exactly as the app's confirmation works it out (same sums in
 * the same order, nothing rounded on the way), then each amount to the cent as the app shows it: the
 * total charged is the total the customer was shown.
 */
export function orderMoneyOf(
  lines: ReadonlyArray<Pick<OrderLineInput, 'offer' | 'choices' | 'quantity'>>,
  fee: number,
  coupon: Pick<CouponJson, 'type' | 'reward'> | null,
): OrderMoneyJson {
  let subtotal = 0;
  for (const line of lines) subtotal += lineUnitPrice(line) * line.quantity;
  const tax = (TAX_PERCENT / 100) * subtotal;
  const reward = coupon === null ? 0 : coupon.type === 'percent' ? (subtotal * coupon.reward) / 100 : coupon.reward;
  const beforeDiscount = subtotal + tax + fee;
  const discount = Math.min(Math.max(reward, 0), Math.max(beforeDiscount, 0));
  return {
    subtotal: cents(subtotal),
    taxes: cents(tax),
    delivery_fee: cents(fee),
    discount: cents(discount),
    total: cents(beforeDiscount - discount),
  };
}

/** An order as the backend returns it, with its money computed the way the checkout does. */
export function buildOrder(input: OrderInput): OrderJson {
  const fee = input.address ? deliveryFeeBetween(input.vendor, input.address.latitude, input.address.longitude) : 0;
  const money = orderMoneyOf(input.lines, fee, input.coupon ?? null);
  const total = money.total;
  return {
    id: input.id,
    notes: input.notes,
    meta: input.meta,
    ...money,
    type: 'ASAP',
    order_type: 'NORMAL',
    customer_name: input.customer.name,
    customer_email: input.customer.email,
    customer_mobile: input.customer.mobile_number,
    scheduled_on: input.createdAt,
    status: input.status,
    vendor_id: input.vendor.id,
    user_id: input.customer.id,
    created_at: input.createdAt,
    updated_at: input.createdAt,
    products: input.lines.map((line, index) => ({
      id: input.id * 100 + index + 1,
      quantity: line.quantity,
      total: cents(lineUnitPrice(line) * line.quantity),
      subtotal: cents(line.offer.price * line.quantity),
      order_id: input.id,
      vendor_product_id: line.offer.id,
      vendor_product: { ...line.offer, product: lineProduct(line.product) },
      addon_choices: line.choices.map((choice, n) => ({
        id: input.id * 1000 + index * 10 + n + 1,
        addon_choice: choice,
      })),
    })),
    vendor: input.vendor,
    user: input.customer,
    address: input.address ? snapshot(input.address, input.customer, input.id, input.id * 10 + 2) : null,
    source_address: pharmacySnapshot(input.vendor, input.id, input.id * 10 + 3),
    delivery: input.deliveryStatus ? deliveryFor(input.id, input.vendor, input.deliveryStatus) : null,
    payment: input.payment ? { ...input.payment, amount: total } : null,
  };
}

export function orderMeta(
  customerId: number,
  category?: { id: number; title: string; image: string },
): Record<string, string> {
  return {
    category_id: category ? String(category.id) : '',
    category_title: category?.title ?? '',
    category_image: category?.image ?? '',
    reach_time: '',
    customer_id: String(customerId),
    customer_image: '',
  };
}
