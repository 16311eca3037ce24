import { log } from '../log';
import { valueEquals } from './equality';

// Lets the test helper start a holder from a chosen state without notifying anyone.
export const seedState: unique symbol = Symbol('seedState');

export type StateListener<S> = (state: S) => void;

// A method, not a function property, keeps BlocBase<Sub> assignable to BlocBase<unknown>.
interface Subscription<S> {
  notify(state: S): void;
}

// Common core of every state holder: current state, change listeners and closing.
export abstract class BlocBase<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  #closing: Promise<void> | undefined;
  readonly #listeners = new Set<Subscription<S>>();
  readonly #cleanups: (() => void)[] = [];
  readonly #lifetime = new AbortController();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Aborted when the holder closes (its screen went away): pass it to requests, so that they are
   * cancelled then instead of being answered to nobody.
   */
  protected get closeSignal(): AbortSignal {
    return this.#lifetime.signal;
  }

  // The listener hears each new state, not the current one.
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    // One entry per call, so subscribing the same function twice gives two independent subscriptions.
    const entry: Subscription<S> = { notify: listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    // The first emit always goes out, even when it equals the initial state.
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) {
      try {
        listener.notify(state);
      } catch (error) {
        log.error(`${this.constructor.name}: state listener failed: `, error);
      }
    }
  }

  /** Tests only: the holder behaves as if it had emitted `state`. */
  [seedState](state: S): void {
    this.#state = state;
    this.#emitted = true;
  }

  // Work to undo when the holder closes (subscriptions, timers).
  protected addCleanup(cleanup: () => void): void {
    if (this.#closed) {
      cleanup();
      return;
    }
    this.#cleanups.push(cleanup);
  }

  // Override to release what the holder holds; runs once, after emitting has stopped.
  protected onClose(): void | Promise<void> {}

  close(): Promise<void> {
    this.#closing ??= this.#shutDown();
    return this.#closing;
  }

  async #shutDown(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    this.#lifetime.abort();
    for (const cleanup of this.#cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        log.error(`${this.constructor.name}: cleanup failed: `, error);
      }
    }
    try {
      await this.onClose();
    } catch (error) {
      log.error(`${this.constructor.name}: onClose failed: `, error);
    }
  }
}

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;
