import type { SubscribeState } from '../subscribe-bloc/subscribe-state';

// The dialog is written in English only, in every interface language.
export const subscribeTexts = {
  title: 'Stay in touch.',
  body: ['Stay connected for future', 'updates and new products.'],
  hint: 'Enter your email address',
  button: 'Subscribe Now',
  close: 'Close',
} as const;

export interface SubscribeReaction {
  /** The short toast to show, if any. */
  readonly toast: string | null;
  /** Whether the dialog closes after the toast. */
  readonly close: boolean;
}

/** What the dialog does for a new state: the first rule that applies wins. */
export function subscribeReaction(state: SubscribeState): SubscribeReaction {
  if (state.isSubmitting) return { toast: 'Subscribing..!', close: false };
  if (state.isSuccess) return { toast: 'Subscribed..!', close: true };
  if (!state.isEmailValid) return { toast: 'Email not valid!', close: false };
  if (state.isFailure) return { toast: 'Something went wrong..!', close: false };
  return { toast: null, close: false };
}
