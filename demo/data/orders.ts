import { categoryById } from './categories';
import { DEMO_CUSTOMER_ID, seedAddresses, seedCustomers } from './customers';
import { buildOrder, orderMeta } from './order-factory';
import { paymentMethodBySlug } from './payment-methods';
import { products } from './products';
import { stampFrom } from './time';
import { vendorById } from './vendors';
import type { OrderJson, PaymentJson, ProductJson } from './wire';

export interface PaymentRecord {
  payment: PaymentJson & { id: number };
  customerId: number;
  /** What the payment settles: an order or a wallet top-up. */
  purpose: 'order' | 'deposit';
}

interface OrderSeed {
  status: string;
  vendorId: number;
  dayOffset: number;
  slug: string;
  paymentStatus: string;
  /** Positions among the pharmacy's own products, with quantities. */
  lines: Array<[position: number, quantity: number]>;
  addressId: number;
  deliveryStatus?: string;
  notes?: string;
  discount?: number;
}

const seeds: OrderSeed[] = [
  {
    status: 'new',
    vendorId: 1,
    dayOffset: 0,
    slug: 'cod',
    paymentStatus: 'pending',
    lines: [
      [0, 2],
      [3, 1],
    ],
    addressId: 11,
    notes: 'Please ring the bell twice.',
  },
  {
    status: 'accepted',
    vendorId: 2,
    dayOffset: -0.2,
    slug: 'wallet',
    paymentStatus: 'paid',
    lines: [
      [1, 1],
      [5, 1],
    ],
    addressId: 12,
  },
  {
    status: 'preparing',
    vendorId: 3,
    dayOffset: -0.5,
    slug: 'stripe',
    paymentStatus: 'paid',
    lines: [[2, 1]],
    addressId: 11,
  },
  {
    status: 'dispatched',
    vendorId: 1,
    dayOffset: -1,
    slug: 'payu',
    paymentStatus: 'paid',
    lines: [
      [6, 1],
      [8, 2],
    ],
    addressId: 11,
    deliveryStatus: 'started',
  },
  {
    status: 'complete',
    vendorId: 4,
    dayOffset: -2,
    slug: 'cod',
    paymentStatus: 'paid',
    lines: [[0, 1]],
    addressId: 12,
    deliveryStatus: 'complete',
    discount: 50,
  },
  {
    status: 'cancelled',
    vendorId: 2,
    dayOffset: -3,
    slug: 'wallet',
    paymentStatus: 'refunded',
    lines: [[4, 2]],
    addressId: 11,
  },
  {
    status: 'failed',
    vendorId: 3,
    dayOffset: -4,
    slug: 'paystack',
    paymentStatus: 'failed',
    lines: [[1, 1]],
    addressId: 11,
  },
  {
    status: 'complete',
    vendorId: 1,
    dayOffset: -6,
    slug: 'wallet',
    paymentStatus: 'paid',
    lines: [
      [10, 1],
      [12, 1],
    ],
    addressId: 11,
    deliveryStatus: 'complete',
  },
  ...Array.from(
    { length: 10 },
    (_, n): OrderSeed => ({
      status: 'complete',
      vendorId: (n % 4) + 1,
      dayOffset: -(9 + n * 4),
      slug: n % 2 === 0 ? 'cod' : 'stripe',
      paymentStatus: 'paid',
      lines: [[n + 2, 1 + (n % 3)]],
      addressId: n % 3 === 0 ? 12 : 11,
      deliveryStatus: 'complete',
    }),
  ),
];

/** Products whose first offer (the one the app sells) is the pharmacy's, without prescription or add-ons. */
function plainProductsOf(vendorId: number): ProductJson[] {
  return products.filter((p) => p.vendor_products?.[0]?.vendor_id === vendorId && !p.addon_groups);
}

export const FIRST_SEED_ORDER_ID = 7001;
export const FIRST_SEED_PAYMENT_ID = 9001;

export function seedOrders(now: Date): { orders: OrderJson[]; payments: PaymentRecord[] } {
  const customer = seedCustomers.find((c) => c.id === DEMO_CUSTOMER_ID)!;
  const orders: OrderJson[] = [];
  const payments: PaymentRecord[] = [];
  // Ids grow with time: the oldest order gets the lowest id.
  const ordered = [...seeds].sort((a, b) => a.dayOffset - b.dayOffset);
  ordered.forEach((seed, index) => {
    const id = FIRST_SEED_ORDER_ID + index;
    const vendor = vendorById(seed.vendorId);
    const own = plainProductsOf(seed.vendorId);
    const lines = seed.lines.map(([position, quantity]) => {
      const product = own[position % own.length];
      return { offer: product.vendor_products![0], product, quantity, choices: [] };
    });
    const category = lines[0].product.categories?.[0];
    const method = paymentMethodBySlug(seed.slug)!;
    const payment = {
      id: FIRST_SEED_PAYMENT_ID + index,
      payable_id: id,
      amount: 0,
      status: seed.paymentStatus,
      payment_method: method,
    };
    const createdAt = stampFrom(now, seed.dayOffset, -90);
    const order = buildOrder({
      id,
      customer,
      vendor,
      address: seedAddresses.find((a) => a.id === seed.addressId)!,
      lines,
      status: seed.status,
      createdAt,
      notes: seed.notes ?? '',
      meta: orderMeta(
        customer.id,
        category && {
          id: category.id,
          title: category.title,
          image: categoryById(category.id).mediaurls?.images[0]?.default ?? '',
        },
      ),
      coupon: seed.discount ? { type: 'fixed', reward: seed.discount } : null,
      payment,
      deliveryStatus: seed.deliveryStatus,
    });
    orders.push(order);
    payments.push({ payment: { ...payment, amount: order.total }, customerId: customer.id, purpose: 'order' });
  });
  return { orders, payments };
}
