/**
 * One action at a time for one control: while the work a tap started is running, further taps
 * start nothing. Work that is not a promise still holds the gate until the next task, so taps
 * fired in the same instant (a double tap delivered as two events) count once.
 */
export class TapGate {
  #running = false;
  readonly #onChange: ((busy: boolean) => void) | undefined;

  constructor(onChange?: (busy: boolean) => void) {
    this.#onChange = onChange;
  }

  get busy(): boolean {
    return this.#running;
  }

  /** Runs `work` unless earlier work is still running; false when the tap was dropped. */
  run(work: () => unknown): boolean {
    if (this.#running) return false;
    this.#set(true);
    let result: unknown;
    try {
      result = work();
    } catch (error) {
      this.#set(false);
      throw error;
    }
    const release = () => this.#set(false);
    if (isThenable(result)) result.then(release, release);
    else setTimeout(release, 0);
    return true;
  }

  #set(busy: boolean): void {
    this.#running = busy;
    this.#onChange?.(busy);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
