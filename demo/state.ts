import { seedCoupons } from './data/coupons';
import { seedAddresses, seedCustomers } from './data/customers';
import { FIRST_SEED_ORDER_ID, FIRST_SEED_PAYMENT_ID, type PaymentRecord, seedOrders } from './data/orders';
import { products } from './data/products';
import { vendors } from './data/vendors';
import { FIRST_SEED_TRANSACTION_ID, seedWallet, type WalletJson } from './data/wallet';
import type { AddressJson, CouponJson, Json, OrderJson, UserJson } from './data/wire';
import { type FaultKind, faultFor, parseFault } from './faults';

export interface RatingRecord {
  vendorId: number;
  customerId: number;
  rating: number;
  review: string;
}

export interface SupportRecord {
  name: string;
  email: string;
  message: string;
}

export interface PushRecord {
  customerId: number;
  role: string;
  userId: string;
}

/** Everything the demo backend changes while it runs. */
export interface DemoState {
  customers: UserJson[];
  /** Bearer token to customer id. */
  tokens: Record<string, number>;
  addresses: AddressJson[];
  /** Newest first. */
  orders: OrderJson[];
  payments: PaymentRecord[];
  /** Customer id to wallet. */
  wallets: Record<string, WalletJson>;
  /** Offer id to units left; offers not listed have unlimited stock. */
  stock: Record<string, number>;
  /** Pharmacy id to its rating average and count. */
  vendorRatings: Record<string, { ratings: number; count: number }>;
  coupons: CouponJson[];
  ratings: RatingRecord[];
  supportMessages: SupportRecord[];
  pushes: PushRecord[];
  nextId: { customer: number; address: number; order: number; payment: number; transaction: number };
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A fresh state from the seed, dated around `now`. */
export function createDemoState(now: Date = new Date()): DemoState {
  const { orders, payments } = seedOrders(now);
  const wallet = seedWallet(now, orders);
  const stock: Record<string, number> = {};
  for (const product of products) {
    for (const offer of product.vendor_products ?? []) {
      if (offer.stock_quantity !== undefined) stock[offer.id] = offer.stock_quantity;
    }
  }
  const vendorRatings: DemoState['vendorRatings'] = {};
  for (const v of vendors) vendorRatings[v.id] = { ratings: v.ratings ?? 0, count: v.ratings_count };
  return {
    customers: clone([...seedCustomers]),
    tokens: {},
    addresses: clone([...seedAddresses]),
    orders: orders.reverse(),
    payments,
    wallets: { [seedCustomers[0].id]: wallet },
    stock,
    vendorRatings,
    coupons: seedCoupons(now),
    ratings: [],
    supportMessages: [],
    pushes: [],
    nextId: {
      customer: 103,
      address: 101,
      order: FIRST_SEED_ORDER_ID + orders.length,
      payment: FIRST_SEED_PAYMENT_ID + payments.length,
      transaction: FIRST_SEED_TRANSACTION_ID + wallet.transactions.length,
    },
  };
}

/** Where a store keeps its state between page loads (the browser's local or session storage). */
export interface StateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STATE_KEY = 'velmora-demo-state';
export const FAIL_KEY = 'velmora-demo-fail';

/**
 * The demo backend's state with its persistence and its switches for failing endpoints. The state
 * and the switches may live in different storages: in the browser the state is shared by the tabs
 * (as one backend is), while a journey's failure switches stay with its own tab.
 */
export class DemoStore {
  private current: DemoState;
  private readonly failing = new Set<string>();

  constructor(
    private readonly storage: StateStorage | null = null,
    private readonly switches: StateStorage | null = storage,
  ) {
    const stored = this.load();
    this.current = stored ?? createDemoState();
    // Stored at once, so that a tab opened next starts from the same seed.
    if (stored === null) this.save();
  }

  get state(): DemoState {
    return this.current;
  }

  /** Writes the state through after a change. */
  save(): void {
    this.storage?.setItem(STATE_KEY, JSON.stringify(this.current));
  }

  /**
   * Another tab changed the stored state (the storage's change event, `key` null when the whole
   * storage was cleared): this tab answers from the stored state from now on.
   */
  storedStateChanged(key: string | null): void {
    if (key !== null && key !== STATE_KEY) return;
    this.current = this.load() ?? createDemoState();
  }

  /** Back to the seed; the seed is stored at once, so that every tab starts over from the same one. */
  reset(now: Date = new Date()): DemoState {
    this.current = createDemoState(now);
    this.failing.clear();
    this.switches?.removeItem(FAIL_KEY);
    this.save();
    return this.current;
  }

  /** Endpoint names answered with status 500 until cleared; with a storage, the storage holds them. */
  failingEndpoints(): string[] {
    if (!this.switches) return [...this.failing];
    const stored = this.switches.getItem(FAIL_KEY) ?? '';
    return stored
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  }

  isFailing(endpoint: string): boolean {
    return this.faultFor(endpoint) !== null;
  }

  /** How the endpoint misbehaves now, or null when it answers normally. */
  faultFor(endpoint: string): FaultKind | null {
    return faultFor(this.failingEndpoints(), endpoint);
  }

  /** Endpoint names, each with an optional fault ("products:422"); a malformed one is refused. */
  setFailing(endpoints: readonly string[]): void {
    for (const endpoint of endpoints) parseFault(endpoint);
    if (!this.switches) {
      this.failing.clear();
      for (const e of endpoints) this.failing.add(e);
    } else if (endpoints.length) this.switches.setItem(FAIL_KEY, endpoints.join(','));
    else this.switches.removeItem(FAIL_KEY);
  }

  private load(): DemoState | null {
    const text = this.storage?.getItem(STATE_KEY);
    if (!text) return null;
    try {
      const parsed: Json = JSON.parse(text);
      // A state written by an older demo build is dropped rather than half-read.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'nextId' in parsed && 'orders' in parsed) {
        return parsed as unknown as DemoState;
      }
    } catch {
      // Unreadable: start from the seed.
    }
    return null;
  }
}

let shared: DemoStore | null = null;

/** The store the handlers use when none is given; kept in memory only. */
export function sharedDemoStore(): DemoStore {
  shared ??= new DemoStore();
  return shared;
}

/** Back to the seed (for tests): every change and every failure switch is dropped. */
export function resetDemoState(now: Date = new Date()): DemoState {
  return sharedDemoStore().reset(now);
}
