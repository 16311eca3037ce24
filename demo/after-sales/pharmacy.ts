// The other side of the marketplace, so the live parts can be walked without a second app: a
// pharmacy that moves each order just placed through its statuses on a timer, and answers the
// customer's chat messages (marking them delivered first), writing where the app reads.

import { log } from '../../src/lib/log';
import { Message } from '../../src/models/message';
import type { RealtimeDatabase } from '../../src/platform/realtime-database';
import { ChatRepository } from '../../src/repo/chat-repository';
import type { OrderJson } from '../data/wire';
import type { DemoStore } from '../state';

/** Moves an order and reports the change where the app listens (the demo controls do this). */
export type MoveOrder = (orderId: number, status: string, deliveryStatus?: string) => Promise<unknown>;

export interface PharmacyOptions {
  /** Time an order spends in each status before the next one. */
  readonly stepMs: number;
  /** Time before a chat message is marked delivered and answered. */
  readonly replyMs: number;
  readonly now?: () => number;
}

const next: Readonly<Record<string, { status: string; delivery?: string }>> = {
  new: { status: 'accepted' },
  accepted: { status: 'preparing' },
  preparing: { status: 'dispatched', delivery: 'started' },
  dispatched: { status: 'complete', delivery: 'complete' },
};

// Only orders placed in the last half hour are moved, so the seeded history stays where it is.
const recentMs = 30 * 60_000;

function placedAt(order: OrderJson): number {
  return Date.parse(`${order.created_at.replace(' ', 'T')}Z`);
}

interface StoredMessage {
  readonly id?: unknown;
  readonly senderId?: unknown;
  readonly delivered?: unknown;
}

export class DemoPharmacy {
  readonly #since = new Map<number, number>();
  readonly #answered = new Set<string>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #stops: (() => void)[] = [];
  #ticker: ReturnType<typeof setInterval> | undefined;
  #ticking = false;
  #paused = false;

  constructor(
    private readonly store: DemoStore,
    private readonly move: MoveOrder,
    private readonly database: () => RealtimeDatabase | null,
    private options: PharmacyOptions,
  ) {}

  #now(): number {
    return this.options.now?.() ?? Date.now();
  }

  start(): void {
    this.#ticker ??= setInterval(() => void this.tick(), Math.min(1000, this.options.stepMs));
    const db = this.database();
    if (db === null || this.#stops.length > 0) return;
    const chats = db.ref('fire_app/chats');
    const heard = (orderId: string, value: unknown) => this.#heard(db, orderId, value);
    this.#stops.push(chats.onChildAdded(heard), chats.onChildChanged(heard));
  }

  stop(): void {
    clearInterval(this.#ticker);
    this.#ticker = undefined;
    for (const stop of this.#stops.splice(0)) stop();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  /** Holds every order where it is (journeys move them themselves then). */
  pause(paused: boolean): void {
    this.#paused = paused;
  }

  setStep(stepMs: number): void {
    this.options = { ...this.options, stepMs };
    if (this.#ticker !== undefined) {
      clearInterval(this.#ticker);
      this.#ticker = undefined;
      this.start();
    }
  }

  /** One look at the orders: each one due for its next status gets it. */
  async tick(): Promise<void> {
    if (this.#ticking || this.#paused) return;
    this.#ticking = true;
    try {
      const now = this.#now();
      for (const order of [...this.store.state.orders]) {
        const step = next[order.status];
        if (step === undefined || !this.#isLive(order, now)) continue;
        const since = this.#since.get(order.id);
        if (since === undefined) {
          this.#since.set(order.id, now);
          continue;
        }
        if (now - since < this.options.stepMs) continue;
        this.#since.set(order.id, now);
        await this.move(order.id, step.status, step.delivery);
      }
    } finally {
      this.#ticking = false;
    }
  }

  // A card or web payment that has not gone through keeps its order waiting; cash orders move at once.
  #isLive(order: OrderJson, now: number): boolean {
    if (now - placedAt(order) > recentMs) return false;
    const record = this.store.state.payments.find((p) => p.purpose === 'order' && p.payment.payable_id === order.id);
    const slug = record?.payment.payment_method?.slug;
    return slug === 'cod' || record?.payment.status === 'paid';
  }

  #heard(db: RealtimeDatabase, orderId: string, value: unknown): void {
    if (typeof value !== 'object' || value === null) return;
    for (const [conversationKey, messages] of Object.entries(value as Record<string, unknown>)) {
      if (typeof messages !== 'object' || messages === null) continue;
      for (const stored of Object.values(messages as Record<string, StoredMessage>)) {
        const id = stored.id;
        const fromCustomer = typeof stored.senderId === 'string' && stored.senderId.endsWith('customer');
        if (typeof id !== 'string' || !fromCustomer || stored.delivered !== false || this.#answered.has(id)) continue;
        this.#answered.add(id);
        const timer = setTimeout(() => {
          this.#timers.delete(timer);
          void this.#answer(db, Number(orderId), conversationKey, id).catch((error: unknown) => {
            log.warn('demo pharmacy: ', error);
          });
        }, this.options.replyMs);
        this.#timers.add(timer);
      }
    }
  }

  async #answer(db: RealtimeDatabase, orderId: number, conversationKey: string, messageId: string): Promise<void> {
    const conversation = new ChatRepository({ database: () => db }).setupDatabaseReferences(orderId, conversationKey);
    const path = `fire_app/chats/${orderId}/${conversationKey}/${messageId}`;
    const original = Message.fromJson(await db.ref(path).once());
    await conversation.setMessageDelivered(messageId);
    const courier = original.recipientId?.endsWith('delivery') ?? false;
    await conversation.sendMessage(
      new Message({
        senderName: original.recipientName ?? '',
        senderImage: original.recipientImage ?? '',
        senderStatus: original.recipientStatus ?? '',
        recipientName: original.senderName,
        recipientImage: original.senderImage,
        recipientStatus: original.senderStatus,
        recipientId: original.senderId,
        senderId: original.recipientId,
        chatId: conversationKey,
        body: courier
          ? `On my way with order #${orderId}.`
          : `Thank you, we have your message about order #${orderId}. We will get back to you shortly.`,
        dateTimeStamp: String(this.#now()),
        delivered: false,
        sent: true,
      }),
    );
  }
}
