import { type ButtonHTMLAttributes, type ReactNode, useCallback, useState } from 'react';
import { TapGate } from '../lib/async/tap-gate';

/**
 * A tap guard for one control: the returned function runs the work of a tap unless the work of
 * the previous tap is still running (a promise not yet settled). `busy` follows it, for the look.
 */
export function useTapGuard(): { readonly guard: (work: () => unknown) => void; readonly busy: boolean } {
  const [busy, setBusy] = useState(false);
  const [gate] = useState(() => new TapGate(setBusy));
  const guard = useCallback((work: () => unknown) => void gate.run(work), [gate]);
  return { guard, busy };
}

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** The work of a tap; return its promise, so that taps while it runs start nothing. */
  readonly onTap: () => unknown;
  readonly children?: ReactNode;
}

/**
 * The shared tap area of the app's buttons (the colour buttons have no tap handler of their own):
 * one action per tap. A tap while the previous tap's work is running starts nothing.
 */
export function TapButton({ onTap, children, ...rest }: TapButtonProps) {
  const { guard, busy } = useTapGuard();
  return (
    <button type="button" {...rest} aria-busy={busy || undefined} onClick={() => guard(onTap)}>
      {children}
    </button>
  );
}
