import { describe, expect, it, vi } from 'vitest';
import { blocTest, recordStates, settle } from '../../../lib/bloc/testing';
import { HttpError, type HttpResponse } from '../../../lib/http/http-error';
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
      verify: () => expect(registerUser.mock.calls[0].slice(0, 3)).toEqual([phone, name, 'asha@example.com']),
    });
  });
});

describe('SignUpBloc registration request', () => {
  // What the client rejects with: an answer's status, or no answer at all.
  const answered = (status: number) =>
    new HttpError(String(status), 'ERR_BAD_REQUEST', undefined, { status } as HttpResponse);
  it.each([
    ['refuses the details (422)', () => answered(422), 'phone_email_taken'],
    ['fails (500)', () => answered(500), 'something_wrong'],
    ['cannot be reached', () => new HttpError('Network Error', 'ERR_NETWORK'), 'checkNetwork'],
  ])('says what happened when the backend %s', async (_label, error, key) => {
    const { repo } = registration(async () => {
      throw error();
    });
    await blocTest({
      build: () => new SignUpBloc(repo),
      act: (bloc) => bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone)),
      expect: (states) => {
        expect(states.map(flags)[1]).toEqual({
          name: true,
          email: true,
          submitting: false,
          success: false,
          failure: true,
        });
        expect(states[1].failureKey).toBe(key);
      },
    });
  });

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

  it('drops a submission made while one is on its way, so quick taps register once', async () => {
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
    bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone));
    await settle();
    expect(registerUser).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(states.map((s) => (s.isSuccess ? 'success' : s.isSubmitting ? 'loading' : 'other'))).toEqual([
      'loading',
      'success',
    ]);
    // Once it has ended, the next tap is a new submission.
    bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone));
    await settle();
    expect(registerUser).toHaveBeenCalledTimes(2);
    release();
    await bloc.close();
  });

  it('cancels the request when the screen closes, and shows nothing of its answer', async () => {
    let signal: AbortSignal | undefined;
    const registerUser = vi.fn(
      (_phone: string, _name: string, _email: string, options?: { signal?: AbortSignal }) =>
        new Promise<void>(() => {
          signal = options?.signal;
        }),
    );
    const bloc = new SignUpBloc({ registerUser });
    bloc.add(new SubmittedEvent('Asha', 'asha@example.com', phone));
    await settle();
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
  });
});
