import { Cubit } from '../../lib/bloc';

export const resendWaitSeconds = 60;

/** Seconds left before another code may be asked for; ticks once a second down to 0. */
export class ResendCountdown extends Cubit<number> {
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly seconds = resendWaitSeconds) {
    super(seconds);
    this.addCleanup(() => this.#stop());
  }

  get canResend(): boolean {
    return this.state < 1;
  }

  get isRunning(): boolean {
    return this.#timer !== null;
  }

  /** Starts again from the full wait, replacing a countdown under way. */
  restart(): void {
    if (this.isClosed) return;
    this.#stop();
    this.emit(this.seconds);
    this.#timer = setInterval(() => {
      if (this.state > 0) this.emit(this.state - 1);
      if (this.state <= 0) this.#stop();
    }, 1000);
  }

  /** Lets a new request go at once (nothing was sent, so there is nothing to wait for). */
  finish(): void {
    this.#stop();
    this.emit(0);
  }

  #stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
