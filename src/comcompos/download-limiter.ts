/** A place in the queue or a running download; releasing it is safe at any time and more than once. */
export interface DownloadTicket {
  release(): void;
}

interface Waiter {
  readonly start: () => void;
  state: 'waiting' | 'running' | 'released';
}

/** Lets at most `max` downloads run at once; the others start in the order they asked. */
export class DownloadLimiter {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(readonly max: number) {}

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Calls `start` when a slot is free (at once if one is); the ticket gives the slot back. */
  request(start: () => void): DownloadTicket {
    const waiter: Waiter = { start, state: 'waiting' };
    this.waiting.push(waiter);
    this.drain();
    return {
      release: () => {
        if (waiter.state === 'released') return;
        if (waiter.state === 'running') this.running--;
        else this.waiting.splice(this.waiting.indexOf(waiter), 1);
        waiter.state = 'released';
        this.drain();
      },
    };
  }

  private drain(): void {
    while (this.running < this.max && this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      next.state = 'running';
      this.running++;
      next.start();
    }
  }
}

/** The app's picture downloads: at most ten at a time. */
export const imageDownloads = new DownloadLimiter(10);
