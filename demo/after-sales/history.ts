// Orders for the after-sales screens: a history in every status across several pages, and an order
// placed by cash "now", as the checkout would place it.

import { DEMO_CUSTOMER_ID, seedAddresses, seedCustomers } from '../data/customers';
import { buildOrder, orderMeta } from '../data/order-factory';
import type { PaymentRecord } from '../data/orders';
import { paymentMethodBySlug } from '../data/payment-methods';
import { products } from '../data/products';
import { stamp, stampFrom } from '../data/time';
import { vendorById, vendors } from '../data/vendors';
import type { OrderJson, ProductJson } from '../data/wire';
import type { DemoState, DemoStore } from '../state';

/** Every status the app has a text for: the ones in process first, then the past ones. */
export const ORDER_STATUSES = [
  'new',
  'pending',
  'accepted',
  'preparing',
  'prepared',
  'dispatched',
  'intransit',
  'hold',
  'cancelled',
  'rejected',
  'refund',
  'failed',
  'complete',
] as const;

const paymentStatusFor: Record<string, string> = { cancelled: 'refunded', refund: 'refunded', failed: 'failed' };

function plainProductsOf(vendorId: number): ProductJson[] {
  return products.filter((p) => p.vendor_products?.[0]?.vendor_id === vendorId && !p.addon_groups);
}

interface NewOrder {
  status: string;
  vendorId: number;
  createdAt: string;
  slug: string;
  position: number;
  quantity: number;
}

function addOrder(state: DemoState, input: NewOrder, where: 'newest' | 'oldest'): OrderJson {
  const customer = seedCustomers.find((c) => c.id === DEMO_CUSTOMER_ID)!;
  const vendor = vendorById(input.vendorId);
  const own = plainProductsOf(input.vendorId);
  const product = own[input.position % own.length];
  const id = state.nextId.order++;
  const method = paymentMethodBySlug(input.slug)!;
  const payment = {
    id: state.nextId.payment++,
    payable_id: id,
    amount: 0,
    status:
      input.slug === 'cod' && input.status !== 'complete' ? 'pending' : (paymentStatusFor[input.status] ?? 'paid'),
    payment_method: method,
  };
  const order = buildOrder({
    id,
    customer,
    vendor,
    address: seedAddresses.find((a) => a.user_id === customer.id) ?? null,
    lines: [{ offer: product.vendor_products![0], product, quantity: input.quantity, choices: [] }],
    status: input.status,
    createdAt: input.createdAt,
    notes: '',
    meta: orderMeta(customer.id),
    payment,
    deliveryStatus: input.status === 'complete' ? 'complete' : undefined,
  });
  if (where === 'newest') state.orders.unshift(order);
  else state.orders.push(order);
  const record: PaymentRecord = {
    payment: { ...payment, amount: order.total },
    customerId: customer.id,
    purpose: 'order',
  };
  state.payments.push(record);
  return order;
}

/**
 * Adds `count` older orders of the demo customer, their statuses going round every status, so the
 * orders list pages through all of them. Answers the number of orders the customer then has.
 */
export function seedOrderHistory(store: DemoStore, count: number, now: Date = new Date()): number {
  const { state } = store;
  for (let n = 0; n < count; n++) {
    addOrder(
      state,
      {
        status: ORDER_STATUSES[n % ORDER_STATUSES.length],
        vendorId: vendors[n % vendors.length].id,
        createdAt: stampFrom(now, -50 - n, -n * 7),
        slug: n % 3 === 0 ? 'cod' : 'wallet',
        position: n,
        quantity: 1 + (n % 3),
      },
      'oldest',
    );
  }
  store.save();
  return state.orders.filter((o) => o.user_id === DEMO_CUSTOMER_ID).length;
}

/** A new order of the demo customer placed by cash on delivery now, as the checkout places one. */
export function placeDemoOrder(store: DemoStore, vendorId: number = vendors[0].id, now: Date = new Date()): OrderJson {
  const order = addOrder(
    store.state,
    { status: 'new', vendorId, createdAt: stamp(now), slug: 'cod', position: 0, quantity: 2 },
    'newest',
  );
  store.save();
  return order;
}
