import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../lib/bloc/testing';
import { SignUpResponse } from '../../../models';
import { FetchProfileEvent, ProfileBloc } from '../profile-bloc';
import { ProfileState } from '../profile-state';
import { SocialSignUpBloc } from '../social-sign-up-bloc';
import { SocialSignUpSubmittedEvent } from '../social-sign-up-event';
import type { SocialSignUpState } from '../social-sign-up-state';

function label(s: SocialSignUpState): string {
  if (s.isSuccess) return `success(${s.number})`;
  if (s.isSubmitting) return 'loading';
  if (s.isFailure) return 'failure';
  if (!s.isNumberValid) return 'invalidNumber';
  return 'empty';
}

describe('SocialSignUpBloc', () => {
  it.each([
    ['a valid number', async () => {}, ['loading', 'success(+919876543210)']],
    [
      'a registration that fails',
      async () => {
        throw new Error('Request failed with status code 422');
      },
      ['loading', 'failure'],
    ],
  ])('registers with the E.164 number: %s', async (_label, answer, expected) => {
    const registerUser = vi.fn(answer);
    await blocTest({
      build: () => new SocialSignUpBloc({ registerUser }),
      act: (bloc) => bloc.add(new SocialSignUpSubmittedEvent('IN', '98765 43210', 'Asha', 'asha@example.com')),
      expect: (states) => expect(states.map(label)).toEqual(expected),
      verify: () => expect(registerUser).toHaveBeenCalledWith('+919876543210', 'Asha', 'asha@example.com'),
    });
  });

  it('reports a number invalid for the picked country and sends nothing', async () => {
    const registerUser = vi.fn(async () => {});
    await blocTest({
      build: () => new SocialSignUpBloc({ registerUser }),
      act: (bloc) => bloc.add(new SocialSignUpSubmittedEvent('US', '9876543210', 'Asha', '')),
      expect: (states) => expect(states.map(label)).toEqual(['invalidNumber']),
      verify: () => expect(registerUser).not.toHaveBeenCalled(),
    });
  });
});

describe('ProfileBloc', () => {
  it.each([
    ['no stored profile', null, null, new ProfileState(null, '', '')],
    [
      'a stored profile and picture',
      new SignUpResponse({ message: 'ok', name: 'Asha', email: 'asha@example.com' }),
      'https://img.test/a.png',
      new ProfileState('Asha', 'asha@example.com', 'https://img.test/a.png'),
    ],
  ])('reads %s', async (_label, profile, photo, expected) => {
    await blocTest({
      build: () => new ProfileBloc({ getSocialUserInfo: async () => profile, getUserPhoto: async () => photo }),
      act: (bloc) => bloc.add(new FetchProfileEvent()),
      expect: [expected],
    });
  });

  it('keeps the empty profile when the stored one cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await blocTest({
      build: () =>
        new ProfileBloc({
          getSocialUserInfo: async () => {
            throw new Error('bad sign_up_info');
          },
          getUserPhoto: async () => null,
        }),
      act: (bloc) => bloc.add(new FetchProfileEvent()),
      expect: [],
      verify: (bloc) => expect(bloc.state).toEqual(new ProfileState()),
    });
    log.mockRestore();
  });
});
