/** Stops a wait of `whenIdle` that has not run yet. */
export type CancelIdle = () => void;

interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `work` once the page has nothing more urgent to do (a frame drawn, no input waiting), and
 * at the latest after `timeoutMs`. Where the browser cannot tell (Safari, tests), after a short
 * pause instead. For work nobody waits for: it must not hold up what is being shown.
 */
export function whenIdle(work: () => void, timeoutMs = 2000, host: IdleHost = globalThis as IdleHost): CancelIdle {
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(work, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}

interface PageHost extends IdleHost {
  readonly document?: { readonly readyState: string };
  addEventListener?(type: 'load', listener: () => void, options?: { once: boolean }): void;
  removeEventListener?(type: 'load', listener: () => void): void;
}

/**
 * Runs `work` once the page has loaded what it shows (its `load` event: scripts, style sheets and
 * pictures) and is then idle; at the latest `capMs` after the call, for a picture that never
 * finishes. For work that must not take the network from the first screen.
 */
export function whenPageLoadedAndIdle(
  work: () => void,
  capMs = 10_000,
  host: PageHost = globalThis as PageHost,
): CancelIdle {
  let done = false;
  let cancelIdle: CancelIdle = () => {};
  const stop = () => {
    done = true;
    clearTimeout(cap);
    cancelIdle();
    host.removeEventListener?.('load', loaded);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const loaded = () => {
    cancelIdle = whenIdle(run, 2000, host);
  };
  const cap = setTimeout(run, capMs);
  if (host.document?.readyState === 'complete') loaded();
  else host.addEventListener?.('load', loaded, { once: true });
  return stop;
}
