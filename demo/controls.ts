import type { RealtimeDatabase } from '../src/platform/realtime-database';
import { deliveryFor } from './data/order-factory';
import { stamp } from './data/time';
import type { OrderJson } from './data/wire';
import { orderView } from './handlers/views';
import type { DemoState, DemoStore } from './state';

/** Switches that browser journeys and tests pull from outside the app; the app never calls them. */
export interface DemoControls {
  /**
   * Make these endpoints (route names such as "settings", "orders", or "all") misbehave: "name"
   * answers 500, "name:<fault>" as faults.ts describes (422, truncated, empty, slow, hang, offline,
   * bad-pictures).
   */
  failEndpoints(names: readonly string[]): void;
  clearFailures(): void;
  /** Whether a switch is on; "upload" fails the picture uploads of the demo's file storage. */
  isFailing(name: string): boolean;
  /** How many orders the backend holds (for a customer, when given): journeys count placed orders. */
  countOrders(customerId?: number): number;
  /**
   * What the backend has created and moved (for a customer, when given): journeys check that a lost
   * answer, a retry or a reload made nothing twice.
   */
  counts(customerId?: number): DemoCounts;
  /**
   * Moves an order to a status, optionally with the courier's delivery status ("allotted", "pickup",
   * "started", "complete"), and reports the change where the app listens for order changes.
   */
  setOrderStatus(orderId: number, status: string, deliveryStatus?: string): Promise<OrderJson>;
  /** Back to the seed: every order placed, address saved and top-up made is dropped. */
  reset(): void;
  /**
   * The backend forgets every bearer token it gave out, as when a session is revoked or expires:
   * each later call made with one answers 401.
   */
  revokeTokens(): void;
  state(): DemoState;
}

/** Counts of what the demo backend holds, by what journeys check. */
export interface DemoCounts {
  orders: number;
  /** Order payments by status ("pending", "paid", "failed"). */
  orderPayments: Record<string, number>;
  /** Wallet top-ups created, by payment status. */
  deposits: Record<string, number>;
  /** Wallet movements: money added by top-ups, money taken by order payments. */
  walletDeposits: number;
  walletDebits: number;
}

export interface DemoControlsOptions {
  /** The realtime database the app follows order changes in, when there is one. */
  database?: () => RealtimeDatabase | null;
  /** Holds the app's own database writes back (true) or lets them through (false). */
  holdAppWrites?: (held: boolean) => void;
}

export function createDemoControls(store: DemoStore, options: DemoControlsOptions = {}): DemoControls {
  return {
    failEndpoints: (names) => store.setFailing(names),
    clearFailures: () => store.setFailing([]),
    isFailing: (name) => store.isFailing(name),
    countOrders: (customerId) =>
      store.state.orders.filter((o) => customerId === undefined || o.user_id === customerId).length,
    counts: (customerId) => countsOf(store.state, customerId),
    async setOrderStatus(orderId, status, deliveryStatus) {
      const order = store.state.orders.find((o) => o.id === orderId);
      if (!order) throw new Error(`no demo order ${orderId}`);
      const before = orderView(store.state, order);
      order.status = status;
      if (deliveryStatus) order.delivery = deliveryFor(order.id, order.vendor, deliveryStatus);
      order.updated_at = stamp(new Date());
      store.save();
      const after = orderView(store.state, order);
      const database = options.database?.();
      if (database) {
        const ref = database.ref(`users/${order.user_id}/orders/${order.id}`);
        // The app follows changed children only: a first copy makes the next write a change.
        if ((await ref.once()) === null) await ref.set(before);
        await ref.set(after);
      }
      return after;
    },
    reset: () => store.reset(),
    revokeTokens: () => {
      store.state.tokens = {};
      store.save();
    },
    state: () => store.state,
  };
}

function countsOf(state: DemoState, customerId?: number): DemoCounts {
  const own = (id: number) => customerId === undefined || id === customerId;
  const tally = (statuses: string[]) => {
    const out: Record<string, number> = {};
    for (const status of statuses) out[status] = (out[status] ?? 0) + 1;
    return out;
  };
  const payments = state.payments.filter((p) => own(p.customerId));
  const movements = Object.entries(state.wallets)
    .filter(([id]) => own(Number(id)))
    .flatMap(([, wallet]) => wallet.transactions);
  return {
    orders: state.orders.filter((o) => own(o.user_id)).length,
    orderPayments: tally(payments.filter((p) => p.purpose === 'order').map((p) => p.payment.status)),
    deposits: tally(payments.filter((p) => p.purpose === 'deposit').map((p) => p.payment.status)),
    walletDeposits: movements.filter((m) => m.type === 'deposit').length,
    walletDebits: movements.filter((m) => m.type === 'withdraw').length,
  };
}

/**
 * Reads the switches a journey may put on the page address: "demo-fail=settings,products:422" (empty
 * or "none" clears them; faults in faults.ts), "demo-reset", "demo-revoke-token" (every bearer
 * token given out so far answers 401 from now on), and "demo-timeout=<ms>", the app's
 * request time-out for the browser session (journeys need not wait 30 s for a request that never
 * ends). Answers the address without them, or null when it had none.
 */
export function applyAddressControls(store: DemoStore, address: string, timeouts?: TimeoutSwitch): string | null {
  const url = new URL(address);
  const fail = url.searchParams.get('demo-fail');
  const reset = url.searchParams.has('demo-reset');
  const revoke = url.searchParams.has('demo-revoke-token');
  const timeout = url.searchParams.get('demo-timeout');
  const bench = takeBenchProducts(url);
  if (fail === null && !reset && !revoke && !bench && timeout === null) return null;
  if (timeout !== null) timeouts?.set(Number(timeout));
  url.searchParams.delete('demo-timeout');
  if (reset) store.reset();
  if (revoke) {
    store.state.tokens = {};
    store.save();
  }
  url.searchParams.delete('demo-revoke-token');
  if (fail !== null) {
    const names =
      fail === 'none'
        ? []
        : fail
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean);
    store.setFailing(names);
  }
  url.searchParams.delete('demo-fail');
  url.searchParams.delete('demo-reset');
  return url.href;
}

/** Where the "demo-timeout" switch goes: the app's request time-out, kept for the browser session. */
export interface TimeoutSwitch {
  set(ms: number): void;
}

// The product list benchmark (bench/product-list): "demo-bench-products=N" (1 to 5000) makes every
// category answer N products, for as long as the page lives; any other value turns it off. Nothing
// else reads it.
const benchProductLimit = 5000;
let benchProductCount = 0;

/** The number of products every category holds for the benchmark, or 0 when it is off. */
export function benchProducts(): number {
  return benchProductCount;
}

function takeBenchProducts(url: URL): boolean {
  const value = url.searchParams.get('demo-bench-products');
  if (value === null) return false;
  const count = Number(value);
  benchProductCount = Number.isInteger(count) && count > 0 && count <= benchProductLimit ? count : 0;
  url.searchParams.delete('demo-bench-products');
  return true;
}
