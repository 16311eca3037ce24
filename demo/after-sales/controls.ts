import { logSettingsFor } from '../../src/config/build-mode';
import { configureLog } from '../../src/lib/log';
import { Message } from '../../src/models/message';
import type { RealtimeDatabase } from '../../src/platform/realtime-database';
import { ChatRepository } from '../../src/repo/chat-repository';
import type { DemoControls } from '../controls';
import { stamp } from '../data/time';
import type { OrderJson } from '../data/wire';
import { orderView } from '../handlers/views';
import type { DemoStore, StateStorage } from '../state';
import { demoDialler } from './dialler';
import { placeDemoOrder, seedOrderHistory } from './history';
import { DemoPharmacy } from './pharmacy';

/** Switches of the after-sales screens for journeys and benchmarks; the app never calls them. */
export interface AfterSalesControls {
  /** Places a cash order of the demo customer now; the pharmacy then moves it along. */
  placeOrder(vendorId?: number): OrderJson;
  /** Adds older orders in every status; answers how many orders the customer has. */
  seedOrderHistory(count: number): number;
  /** Writes `count` delivered messages, the customer and the other party taking turns. */
  seedConversation(orderId: number, role: 'vendor' | 'delivery', count: number): Promise<void>;
  /** The other party (the pharmacy or the courier) writes a message to the customer now. */
  sayToCustomer(orderId: number, role: 'vendor' | 'delivery', body: string): Promise<void>;
  /** How many messages of the conversation hold this text: a journey checks a message is there once. */
  countMessages(orderId: number, role: 'vendor' | 'delivery', body: string): Promise<number>;
  /**
   * Holds the app's own database writes back, as a device offline does (what others write still
   * arrives), or lets them through again.
   */
  holdAppWrites(held: boolean): void;
  /** Stops or resumes the pharmacy's timer. */
  pausePharmacy(paused: boolean): void;
  /** Time each order spends in a status. */
  setPharmacyStep(ms: number): void;
  /** The "tel:" and "mailto:" links the app opened, oldest first. */
  dialled(): string[];
  /**
   * Writes a copy of an order with another status only where the app listens, as a backend running
   * elsewhere would; the demo backend's own record stays as it is (the benchmark's changes).
   */
  publishOrderChange(orderId: number, status: string): Promise<void>;
}

const PHARMACY_KEY = 'velmora-demo-pharmacy';
const DEFAULT_STEP_MS = 10_000;
const REPLY_MS = 1_500;
const HISTORY_ORDERS = 40;
const MAX_ORDERS = 1_000;

interface PharmacySettings {
  stepMs: number;
  paused: boolean;
}

function readSettings(storage: StateStorage | null): PharmacySettings {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(PHARMACY_KEY) ?? 'null');
    if (typeof parsed === 'object' && parsed !== null) {
      const { stepMs, paused } = parsed as Record<string, unknown>;
      return {
        stepMs: typeof stepMs === 'number' && stepMs > 0 ? stepMs : DEFAULT_STEP_MS,
        paused: paused === true,
      };
    }
  } catch {
    // Unreadable: the defaults.
  }
  return { stepMs: DEFAULT_STEP_MS, paused: false };
}

function partyId(order: OrderJson, role: 'vendor' | 'delivery'): string {
  if (role === 'vendor') return `${order.vendor.user_id}vendor`;
  const courier = order.delivery?.delivery.user;
  if (!courier) throw new Error(`order ${order.id} has no courier`);
  return `${courier.id}delivery`;
}

/**
 * Starts the demo pharmacy and reads the journey switches on the page address:
 * "demo-orders=history" (or a number of orders) adds an order history, "demo-pharmacy-step=<ms>"
 * sets the time per status and "demo-pharmacy=off|on" stops or resumes the pharmacy; the last two
 * last for the browser session; "demo-log=production" logs as a production build does (info and up,
 * redacted), so a benchmark measures the app without the demo's debug output. Answers the controls
 * and the address without the switches (null when it had none).
 */
export function startAfterSales(
  store: DemoStore,
  controls: DemoControls,
  database: () => RealtimeDatabase | null,
  address: string,
  storage: StateStorage | null,
  holdAppWrites: (held: boolean) => void = () => {},
): { controls: AfterSalesControls; cleaned: string | null; stop: () => void } {
  const settings = readSettings(storage);
  const save = () => storage?.setItem(PHARMACY_KEY, JSON.stringify(settings));
  const pharmacy = new DemoPharmacy(store, controls.setOrderStatus, database, {
    stepMs: settings.stepMs,
    replyMs: REPLY_MS,
  });

  const conversationOf = (orderId: number, role: 'vendor' | 'delivery') => {
    const db = database();
    const order = store.state.orders.find((o) => o.id === orderId);
    if (!db || !order) throw new Error(`no demo order ${orderId}`);
    const customerId = `${order.user_id}customer`;
    const otherId = partyId(order, role);
    const key = [customerId, otherId].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('-');
    const conversation = new ChatRepository({ database: () => db }).setupDatabaseReferences(orderId, key);
    return { order, customerId, otherId, key, conversation };
  };

  const afterSales: AfterSalesControls = {
    placeOrder: (vendorId) => placeDemoOrder(store, vendorId),
    seedOrderHistory: (count) => seedOrderHistory(store, Math.max(0, Math.min(count, MAX_ORDERS))),
    async sayToCustomer(orderId, role, body) {
      const { order, customerId, otherId, key, conversation } = conversationOf(orderId, role);
      await conversation.sendMessage(
        new Message({
          senderId: otherId,
          recipientId: customerId,
          senderName: role === 'vendor' ? order.vendor.name : 'Courier',
          chatId: key,
          body,
          dateTimeStamp: String(Date.now()),
          delivered: false,
          sent: true,
        }),
      );
    },
    async countMessages(orderId, role, body) {
      const { key } = conversationOf(orderId, role);
      const stored = await database()?.ref(`fire_app/chats/${orderId}/${key}`).once();
      const messages = stored && typeof stored === 'object' ? Object.values(stored as Record<string, unknown>) : [];
      return messages.filter((m) => (m as { body?: unknown }).body === body).length;
    },
    holdAppWrites,
    async seedConversation(orderId, role, count) {
      const { order, customerId, otherId, key, conversation } = conversationOf(orderId, role);
      const start = Date.now() - count * 60_000;
      for (let n = 1; n <= count; n++) {
        const mine = n % 2 === 1;
        await conversation.sendMessage(
          new Message({
            senderId: mine ? customerId : otherId,
            recipientId: mine ? otherId : customerId,
            senderName: mine ? order.user.name : role === 'vendor' ? order.vendor.name : 'Courier',
            chatId: key,
            body: `Earlier message ${n}`,
            dateTimeStamp: String(start + n * 60_000),
            delivered: true,
            sent: true,
          }),
        );
      }
    },
    pausePharmacy(paused) {
      settings.paused = paused;
      save();
      pharmacy.pause(paused);
    },
    dialled: () => [...demoDialler().opened],
    async publishOrderChange(orderId, status) {
      const db = database();
      const order = store.state.orders.find((o) => o.id === orderId);
      if (!db || !order) throw new Error(`no demo order ${orderId}`);
      const ref = db.ref(`users/${order.user_id}/orders/${order.id}`);
      const view = orderView(store.state, order);
      // The app follows changed children only: a first copy makes the next write a change.
      if ((await ref.once()) === null) await ref.set(view);
      await ref.set({ ...view, status, updated_at: stamp(new Date()) });
    },
    setPharmacyStep(ms) {
      settings.stepMs = ms;
      save();
      pharmacy.setStep(ms);
    },
  };

  const url = new URL(address);
  const orders = url.searchParams.get('demo-orders');
  const step = url.searchParams.get('demo-pharmacy-step');
  const switched = url.searchParams.get('demo-pharmacy');
  const logging = url.searchParams.get('demo-log');
  if (logging === 'production') configureLog(logSettingsFor('production'));
  if (orders !== null) afterSales.seedOrderHistory(orders === 'history' ? HISTORY_ORDERS : Number(orders) || 0);
  if (step !== null && Number(step) > 0) afterSales.setPharmacyStep(Number(step));
  if (switched === 'off' || switched === 'on') afterSales.pausePharmacy(switched === 'off');
  pharmacy.pause(settings.paused);
  pharmacy.start();

  const touched = orders !== null || step !== null || switched !== null || logging !== null;
  for (const name of ['demo-orders', 'demo-pharmacy-step', 'demo-pharmacy', 'demo-log']) url.searchParams.delete(name);
  return { controls: afterSales, cleaned: touched ? url.href : null, stop: () => pharmacy.stop() };
}
