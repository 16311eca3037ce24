import { log } from '../log';
import { BlocBase } from './bloc-base';
import { type EventSink, type EventTransformer, type JobHandle, sequential } from './transformers';

export interface Emitter<S> {
  (state: S): void;
  // True once the handler has finished, was cancelled by its transformer, or the holder is closed;
  // later emits are ignored.
  readonly isDone: boolean;
  // Aborted when the job is cancelled or the holder closes, so a handler can cancel its requests.
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E> {
  readonly type: EventClass<E>;
  readonly sink: EventSink<E>;
}

class Job<E, S> implements JobHandle {
  readonly controller = new AbortController();
  readonly done: Promise<void>;
  #settle: () => void = () => {};
  #finished = false;
  queued = true;

  constructor(
    readonly event: E,
    readonly handler: EventHandler<E, S>,
    private readonly unqueue: (job: Job<E, S>) => void,
  ) {
    this.done = new Promise<void>((resolve) => {
      this.#settle = resolve;
    });
  }

  get isDone(): boolean {
    return this.#finished;
  }

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  finish(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.#settle();
  }

  cancel(): void {
    if (this.#finished) return;
    this.controller.abort();
    if (this.queued) this.unqueue(this);
    this.finish();
  }
}

// A holder driven by events. Events are handled one at a time in arrival order, across all
// event types: every state of one event is emitted before the next event starts. A transformer
// may hold events back, drop them, or cancel one at work (the queue then moves on at once).
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #registrations: Registration<E>[] = [];
  readonly #queue: Job<E, S>[] = [];
  #running: Job<E, S> | null = null;
  #draining = false;

  constructor(initialState: S) {
    super(initialState);
    this.addCleanup(() => {
      for (const job of this.#queue.splice(0)) job.cancel();
      this.#running?.cancel();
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
    const sink = transformer<E>((event) => this.#enqueue(event, handle));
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

  #enqueue(event: E, handler: EventHandler<E, S>): JobHandle {
    const job = new Job<E, S>(event, handler, (j) => {
      const i = this.#queue.indexOf(j);
      if (i >= 0) this.#queue.splice(i, 1);
    });
    if (this.isClosed) {
      job.cancel();
      return job;
    }
    this.#queue.push(job);
    if (!this.#draining) {
      this.#draining = true;
      // Started from a microtask, so whoever adds an event can subscribe before its states arrive.
      queueMicrotask(() => void this.#drain());
    }
    return job;
  }

  async #drain(): Promise<void> {
    while (!this.isClosed) {
      const job = this.#queue.shift();
      if (!job) break;
      job.queued = false;
      this.#running = job;
      await this.#handle(job);
      this.#running = null;
    }
    this.#draining = false;
  }

  async #handle(job: Job<E, S>): Promise<void> {
    const emit = ((state: S) => {
      if (job.isDone || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => job.isDone || this.isClosed });
    Object.defineProperty(emit, 'signal', { get: () => job.controller.signal });
    const run = (async () => {
      try {
        await job.handler(job.event, emit);
      } catch (error) {
        if (!job.cancelled)
          log.error(`${this.constructor.name}: handler failed for ${job.event.constructor.name}: `, error);
      } finally {
        job.finish();
      }
    })();
    // A cancelled job settles `done` at once; the queue does not wait for its handler.
    await Promise.race([run, job.done]);
  }
}
