import { BlocBase } from './bloc-base';
import { type EventSink, type EventTransformer, sequential } from './transformers';

export interface Emitter<S> {
  (state: S): void;
  // True once the handler has finished or the holder is closed; later emits are ignored.
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E> {
  readonly type: EventClass<E>;
  readonly sink: EventSink<E>;
}

interface Job<E, S> {
  readonly event: E;
  readonly handler: EventHandler<E, S>;
}

// A holder driven by events. Events are handled one at a time in arrival order, across all
// event types: every state of one event is emitted before the next event starts.
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #registrations: Registration<E>[] = [];
  readonly #queue: Job<E, S>[] = [];
  #running = false;

  constructor(initialState: S) {
    super(initialState);
    this.addCleanup(() => {
      this.#queue.length = 0;
      for (const registration of this.#registrations) registration.sink.close();
    });
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    const transformer = options.transformer ?? sequential;
    // Only events that are instances of T reach this handler.
    const handle = handler as EventHandler<E, S>;
    const sink = transformer<E>((event) => this.#enqueue({ event, handler: handle }));
    this.#registrations.push({ type, sink });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.#registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
    }
    registration.sink.add(event);
  }

  #enqueue(job: Job<E, S>): void {
    if (this.isClosed) return;
    this.#queue.push(job);
    if (!this.#running) {
      this.#running = true;
      // Started from a microtask, so whoever adds an event can subscribe before its states arrive.
      queueMicrotask(() => void this.#drain());
    }
  }

  async #drain(): Promise<void> {
    while (!this.isClosed) {
      const job = this.#queue.shift();
      if (!job) break;
      await this.#handle(job);
    }
    this.#running = false;
  }

  async #handle({ event, handler }: Job<E, S>): Promise<void> {
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    try {
      await handler(event, emit);
    } catch (error) {
      console.error(`${this.constructor.name}: handler failed for`, event, error);
    } finally {
      done = true;
    }
  }
}
