import { describe, expect, it, vi } from 'vitest';
import { blocTest, recordStates, settle } from '../../../lib/bloc/testing';
import { SubmittedEvent } from '../register-event';
import { type RegisterState, validationMessageKey } from '../register-state';
import { SignUpBloc, type UserRegistration } from '../sign-up-bloc';

function flags(s: RegisterState) {
  return {
    name: s.isNameValid,
    email: s.isEmailValid,
    submitting: s.isSubmitting,
    success: s.isSuccess,
    failure: s.isFailure,
  };
}

const phone = '+919876543210';
const loading = { name: true, email: true, submitting: true, success: false, failure: false };

function registration(answer: () => Promise<void> = async () => {}) {
  const registerUser = vi.fn(answer);
  const repo: UserRegistration = { registerUser };
  return { repo, registerUser };
}

describe('SignUpBloc validation', () => {
  it.each([
    ['empty name, malformed address', '', 'not-an-address', false, false, 'invalidNameAndEmail'],
    ['empty name, valid address', '', 'asha@example.com', false, true, 'invalidName'],
    ['a name, malformed address', 'Asha', 'asha@', true, false, 'invalidEmail'],
    ['a name, empty address', 'Asha', '', true, false, 'invalidEmail'],
    ['a name, address with a space', 'Asha', 'asha @example.com', true, false, 'invalidEmail'],
  ])(
    '%s: fails validation, shows only its message and sends nothing',
    async (_label, name, email, nameValid, emailValid, key) => {
      const { repo, registerUser } = registration();
      await blocTest({
        build: () => new SignUpBloc(repo),
        act: (bloc) => bloc.add(new SubmittedEvent(name, email, phone)),
        expect: (states) => {
          expect(states.map(flags)).toEqual([
            loading,
            { name: nameValid, email: emailValid, submitting: false, success: false, failure: false },
          ]);
          expect(validationMessageKey(states[1])).toBe(key);
        },
        verify: () => expect(registerUser).not.toHaveBeenCalled(),
      });
    },
  );

  it.each([
    ['a plain name', 'Asha Rao'],
    ['a name of spaces only', '   '],
  ])('registers %s exactly as typed', async (_label, name) => {
    const { repo, registerUser } = registration();
    await blocTest({
      build: () => new SignUpBloc(repo),
      act: (bloc) => bloc.add(new SubmittedEvent(name, 'asha@example.com', phone)),
      expect: (states) => {
        expect(states.map(flags)).toEqual([
          loading,
          { name: true, email: true, submitting: false, success: true, failure: false },
        ]);
        expect(validationMessageKey(states[1])).toBeNull();
      },
      verify: () => expect(registerUser).toHaveBeenCalledWith(phone, name, 'asha@example.com'),
    });
  });
});

describe('SignUpBloc registration request', () => {
  it('turns any failure of the request into the failure state with both fields valid', async () => {
    const { repo } = registration(async () => {
      throw Object.assign(new Error('Request failed with status code 422'), { response: { status: 422 } });
    });
    await blocTest({
      build: () => new SignUpBloc(repo),
      act: (bloc) => bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone)),
      expect: (states) =>
        expect(states.map(flags)).toEqual([
          loading,
          { name: true, email: true, submitting: false, success: false, failure: true },
        ]),
    });
  });

  it('queues a second quick submission until the first has ended', async () => {
    let release = () => {};
    const registerUser = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const bloc = new SignUpBloc({ registerUser });
    const states = recordStates(bloc);
    bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone));
    bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone));
    await settle();
    expect(registerUser).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(registerUser).toHaveBeenCalledTimes(2);
    release();
    await settle();
    expect(states.map((s) => (s.isSuccess ? 'success' : s.isSubmitting ? 'loading' : 'other'))).toEqual([
      'loading',
      'success',
      'loading',
      'success',
    ]);
  });
});
