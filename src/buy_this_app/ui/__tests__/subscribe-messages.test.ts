import { describe, expect, it } from 'vitest';
import { SubscribeState } from '../../subscribe-bloc/subscribe-state';
import { subscribeReaction } from '../subscribe-messages';

describe('subscribeReaction', () => {
  it.each([
    ['the first state', SubscribeState.empty(), null, false],
    ['submitting', SubscribeState.loading(), 'Subscribing..!', false],
    ['success', SubscribeState.success(), 'Subscribed..!', true],
    [
      'an invalid address',
      SubscribeState.failure({ isEmailValid: false, isFailure: false }),
      'Email not valid!',
      false,
    ],
    [
      'a failed request',
      SubscribeState.failure({ isEmailValid: true, isFailure: true }),
      'Something went wrong..!',
      false,
    ],
    // The address check comes first when both flags are set.
    ['both failure flags', SubscribeState.failure({ isEmailValid: false, isFailure: true }), 'Email not valid!', false],
  ])('%s', (_label, state, toast, close) => {
    expect(subscribeReaction(state)).toEqual({ toast, close });
  });
});
