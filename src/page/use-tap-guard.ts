import { useCallback, useRef } from 'react';

/**
 * One action at a time: while the work of a tap (opening a screen, sending) is under way, further
 * taps are ignored. Answers the guarded runner.
 */
export function useTapGuard(): (work: () => Promise<unknown> | unknown) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
