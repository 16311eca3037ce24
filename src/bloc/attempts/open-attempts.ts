import { v4 as randomKey } from 'uuid';
import { z } from 'zod/mini';
import { parseJson } from '../../lib/json/json';
import { log } from '../../lib/log';
import { flag, int, list, money, optional, readJson, record, text } from '../../models/json-kinds';
import type { PreferenceStore } from '../../platform/preferences';
import { serialQueue } from '../../platform/serial-queue';
import { storedKeys } from '../../utils/storage/stored-keys';

// Every step that moves money or creates something on the backend is written down here before its
// request goes out, and crossed out once its outcome is known. What is still written down when the
// app starts again (or comes back) was interrupted, and is settled by asking the backend.

// The steps still open sit under one preference key, as a JSON list of the records below.
const openAttempts = storedKeys.openAttempts;

/** The key the order carries in its meta, so that an order whose answer was lost can be found. */
export const orderKeyMetaKey = 'order_key';

/**
 * Where a checkout stands: the order request may be out ("placing"), the order exists and its
 * payment is under way ("paying"), it was not paid and the backend has yet to hear so ("failing"),
 * or its outcome is settled ("paid", "failed") and the customer has yet to be told (the cart
 * emptied for a paid one).
 */
export type CheckoutStage = 'placing' | 'paying' | 'failing' | 'paid' | 'failed';

/** An order placed from one cart, and then its payment. */
export class CheckoutAttempt {
  readonly kind = 'checkout';

  constructor(
    /** Also the order's "order_key" meta entry. */
    readonly key: string,
    /** The cart's lines, to know a second try of the same cart. */
    readonly cart: string,
    readonly slug: string,
    readonly stage: CheckoutStage,
    readonly orderId: number | null = null,
    readonly paymentId: number | null = null,
    /** The customer has been told the outcome (only a failure report may be left to send). */
    readonly told = false,
  ) {}

  /** The order exists; its payment (by the method the order was placed with) is under way. */
  paying(orderId: number, paymentId: number | null, slug: string = this.slug): CheckoutAttempt {
    return new CheckoutAttempt(this.key, this.cart, slug, 'paying', orderId, paymentId);
  }

  failing(): CheckoutAttempt {
    return this.#at('failing', this.told);
  }

  /** The outcome is settled with the backend; the customer is still to be told. */
  settled(paid: boolean): CheckoutAttempt {
    return this.#at(paid ? 'paid' : 'failed', this.told);
  }

  toldNow(): CheckoutAttempt {
    return this.#at(this.stage, true);
  }

  #at(stage: CheckoutStage, told: boolean): CheckoutAttempt {
    return new CheckoutAttempt(this.key, this.cart, this.slug, stage, this.orderId, this.paymentId, told);
  }
}

/** Where a top-up stands: its deposit request may be out, it is being paid, or not paid and not yet reported. */
export type TopUpStage = 'depositing' | 'paying' | 'failing';

/** A wallet top-up: the deposit, then its payment. */
export class TopUpAttempt {
  readonly kind = 'top_up';

  constructor(
    readonly key: string,
    /** The amount as typed, and the method. */
    readonly amount: string,
    readonly slug: string,
    readonly stage: TopUpStage,
    /** The ids of the wallet's deposit movements before this one, so its own can be told apart. */
    readonly knownDeposits: readonly number[],
    readonly paymentId: number | null = null,
    readonly paymentAmount: number | null = null,
  ) {}

  /** The wallet's deposits before this one, read just before its deposit request goes out. */
  knowing(knownDeposits: readonly number[]): TopUpAttempt {
    return new TopUpAttempt(this.key, this.amount, this.slug, this.stage, knownDeposits);
  }

  paying(paymentId: number, paymentAmount: number): TopUpAttempt {
    return new TopUpAttempt(this.key, this.amount, this.slug, 'paying', this.knownDeposits, paymentId, paymentAmount);
  }

  failing(): TopUpAttempt {
    return new TopUpAttempt(
      this.key,
      this.amount,
      this.slug,
      'failing',
      this.knownDeposits,
      this.paymentId,
      this.paymentAmount,
    );
  }
}

export type OpenAttempt = CheckoutAttempt | TopUpAttempt;

const checkoutSchema = record(
  {
    kind: z.literal('checkout'),
    key: text,
    cart: text,
    slug: text,
    stage: z.enum(['placing', 'paying', 'failing', 'paid', 'failed']),
    order_id: optional(int),
    payment_id: optional(int),
    told: optional(flag),
  },
  (o) => new CheckoutAttempt(o.key, o.cart, o.slug, o.stage, o.order_id, o.payment_id, o.told ?? false),
);

const topUpSchema = record(
  {
    kind: z.literal('top_up'),
    key: text,
    amount: text,
    slug: text,
    stage: z.enum(['depositing', 'paying', 'failing']),
    known_deposits: list(int),
    payment_id: optional(int),
    payment_amount: optional(money),
  },
  (o) => new TopUpAttempt(o.key, o.amount, o.slug, o.stage, o.known_deposits, o.payment_id, o.payment_amount),
);

function toJson(attempt: OpenAttempt) {
  if (attempt.kind === 'checkout') {
    const { kind, key, cart, slug, stage, orderId, paymentId, told } = attempt;
    return { kind, key, cart, slug, stage, order_id: orderId, payment_id: paymentId, told };
  }
  const { kind, key, amount, slug, stage, knownDeposits, paymentId, paymentAmount } = attempt;
  return {
    kind,
    key,
    amount,
    slug,
    stage,
    known_deposits: knownDeposits,
    payment_id: paymentId,
    payment_amount: paymentAmount,
  };
}

function readList(text: string | null): OpenAttempt[] {
  if (text === null || text === '') return [];
  let items: unknown;
  try {
    items = parseJson(text);
  } catch (error) {
    log.warn('openAttempts: ', error);
    return [];
  }
  if (!Array.isArray(items)) return [];
  // One unreadable record (written by another version) must not hide the others.
  return items.flatMap((item) => {
    try {
      return [readJson(z.union([checkoutSchema, topUpSchema]), item)];
    } catch (error) {
      log.warn('openAttempts: ', error);
      return [];
    }
  });
}

/**
 * The open steps, kept on the device. Every change is written before it is answered, one after the
 * other. A step at work on a screen of this process is leased, so the settling of open steps on a
 * return to the app leaves it to that screen.
 */
export class OpenAttempts {
  readonly #run = serialQueue();
  readonly #leases = new Map<string, number>();
  #settling: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>,
    readonly newKey: () => string = randomKey,
  ) {}

  list(): Promise<OpenAttempt[]> {
    return this.#run(async () => readList(await openAttempts.read(this.store)));
  }

  /** Writes the attempt down, in place of the one with its key. */
  put(attempt: OpenAttempt): Promise<void> {
    return this.#change((all) => [...all.filter((a) => a.key !== attempt.key), attempt]);
  }

  remove(key: string): Promise<void> {
    return this.#change((all) => all.filter((a) => a.key !== key));
  }

  async get(key: string): Promise<OpenAttempt | null> {
    return (await this.list()).find((a) => a.key === key) ?? null;
  }

  async byPayment(paymentId: number): Promise<OpenAttempt | null> {
    return (await this.list()).find((a) => a.paymentId === paymentId) ?? null;
  }

  /** Marks the attempt as being worked on here until the returned function is called (once). */
  lease(key: string): () => void {
    this.#leases.set(key, (this.#leases.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.#leases.get(key) ?? 1) - 1;
      if (left > 0) this.#leases.set(key, left);
      else this.#leases.delete(key);
    };
  }

  isLeased(key: string): boolean {
    return this.#leases.has(key);
  }

  /** Runs a settling of open attempts; `quiet` waits for it, so a screen never works on one at the same time. */
  settling<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#settling.then(work, work);
    this.#settling = run.catch(() => undefined);
    return run;
  }

  quiet(): Promise<void> {
    return this.#settling.then(() => undefined);
  }

  #change(change: (all: OpenAttempt[]) => OpenAttempt[]): Promise<void> {
    return this.#run(async () => {
      const next = change(readList(await openAttempts.read(this.store)));
      if (next.length === 0) await openAttempts.remove(this.store);
      else await openAttempts.write(this.store, JSON.stringify(next.map(toJson)));
    });
  }
}

/** The lines of an order request in a fixed order: the same cart gives the same text. */
export function cartKeyOf(
  lines: ReadonlyArray<{ id: number; quantity: number; addons: ReadonlyArray<{ choiceId: number }> }>,
): string {
  const normal = lines
    .map((line) => [line.id, line.quantity, line.addons.map((a) => a.choiceId).sort((a, b) => a - b)] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return JSON.stringify(normal);
}
