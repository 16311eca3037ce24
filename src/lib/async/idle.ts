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
