import { courier } from './customers';
import { deliveryFeeBetween, TAX_PERCENT } from './fees';
import { round2 } from './geo';
import type {
  AddOnChoiceJson,
  AddressJson,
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
  discount: number;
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

export function subtotalOf(lines: ReadonlyArray<Pick<OrderLineInput, 'offer' | 'choices' | 'quantity'>>): number {
  return round2(lines.reduce((sum, line) => sum + lineUnitPrice(line) * line.quantity, 0));
}

/** An order as the backend returns it, with its money computed the way the checkout does. */
export function buildOrder(input: OrderInput): OrderJson {
  const subtotal = subtotalOf(input.lines);
  const taxes = round2((TAX_PERCENT / 100) * subtotal);
  const fee = input.address ? deliveryFeeBetween(input.vendor, input.address.latitude, input.address.longitude) : 0;
  const total = round2(subtotal + taxes + fee - input.discount);
  return {
    id: input.id,
    notes: input.notes,
    meta: input.meta,
    subtotal,
    taxes,
    delivery_fee: fee,
    total,
    discount: input.discount,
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
      total: round2(lineUnitPrice(line) * line.quantity),
      subtotal: round2(line.offer.price * line.quantity),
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
