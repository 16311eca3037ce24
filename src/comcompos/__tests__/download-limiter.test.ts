import { DownloadLimiter, type DownloadTicket } from '../download-limiter';

describe('DownloadLimiter', () => {
  it('never runs more than its maximum and starts the rest in the order they asked', () => {
    const limiter = new DownloadLimiter(10);
    const started: number[] = [];
    let mostAtOnce = 0;
    const tickets: DownloadTicket[] = [];
    for (let i = 0; i < 25; i++) {
      tickets.push(
        limiter.request(() => {
          started.push(i);
          mostAtOnce = Math.max(mostAtOnce, limiter.active);
        }),
      );
    }
    expect(started).toEqual([...Array(10).keys()]);
    expect(limiter.queued).toBe(15);
    // Finish them in a scrambled order, as pictures do.
    for (const i of [3, 0, 9, 12, 1, 2, 4, 5, 6, 7, 8, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]) {
      tickets[i].release();
      expect(limiter.active).toBeLessThanOrEqual(10);
    }
    expect(mostAtOnce).toBe(10);
    expect(started).toEqual([...Array(25).keys()]);
    expect(limiter.active).toBe(0);
    expect(limiter.queued).toBe(0);
  });

  it('drops a waiting request that is released and never starts it', () => {
    const limiter = new DownloadLimiter(1);
    const first = limiter.request(() => {});
    const dropped = vi.fn();
    limiter.request(dropped).release();
    const third = vi.fn();
    limiter.request(third);
    first.release();
    expect(dropped).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledOnce();
  });

  it('gives a slot back once however often a ticket is released', () => {
    const limiter = new DownloadLimiter(2);
    const a = limiter.request(() => {});
    limiter.request(() => {});
    const waiting = [vi.fn(), vi.fn()];
    for (const start of waiting) limiter.request(start);
    a.release();
    a.release();
    expect(waiting[0]).toHaveBeenCalledOnce();
    expect(waiting[1]).not.toHaveBeenCalled();
    expect(limiter.active).toBe(2);
  });

  it('stays within the maximum when a download finishes as soon as it starts', () => {
    const limiter = new DownloadLimiter(2);
    let mostAtOnce = 0;
    const tickets: DownloadTicket[] = [];
    for (let i = 0; i < 6; i++) {
      const index = i;
      tickets.push(
        limiter.request(() => {
          mostAtOnce = Math.max(mostAtOnce, limiter.active);
          if (index % 2 === 0) tickets[index]?.release();
        }),
      );
    }
    for (const t of tickets) t.release();
    expect(mostAtOnce).toBeLessThanOrEqual(2);
    expect(limiter.active).toBe(0);
  });
});
