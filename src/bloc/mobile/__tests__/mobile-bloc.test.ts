import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest, recordStates, settle } from '../../../lib/bloc/testing';
import { configureLog, logSettings } from '../../../lib/log';
import { MobileBloc, type RegistrationCheck } from '../mobile-bloc';
import { SubmittedEvent } from '../mobile-event';
import { type MobileState, SuccessInitialized, SuccessUninitialized } from '../mobile-state';

// A compact form of a state, so a whole sequence reads as one expectation.
function describeState(s: MobileState): string {
  if (s.success instanceof SuccessInitialized) return `success(${s.success.isRegistered}, ${s.success.number})`;
  if (s.isSubmitting) return 'loading';
  if (s.isFailure) return 'failure';
  if (!s.isNumberValid) return 'invalidNumber';
  return 'empty';
}

function httpError(status: number): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
}

function repoAnswering(answer: (number: string) => Promise<boolean>) {
  const isRegistered = vi.fn(answer);
  const repo: RegistrationCheck = { isRegistered };
  return { repo, isRegistered };
}

/** One submission on a fresh holder, and the states it goes through. */
function submits(repo: RegistrationCheck, iso: string, number: string, expected: string[]): Promise<void> {
  return blocTest({
    build: () => new MobileBloc(repo),
    act: (bloc) => bloc.add(new SubmittedEvent(iso, number)),
    expect: (states) => expect(states.map(describeState)).toEqual(expected),
  });
}

describe('MobileBloc', () => {
  it('starts empty: valid, not submitting, no result', () => {
    const state = new MobileBloc(repoAnswering(async () => true).repo).state;
    expect(state.isNumberValid).toBe(true);
    expect(state.isSubmitting).toBe(false);
    expect(state.isFailure).toBe(false);
    expect(state.success).toBeInstanceOf(SuccessUninitialized);
  });

  it.each([
    ['too short', 'IN', '98765'],
    ['letters', 'IN', 'abcdefghij'],
    ['empty', 'IN', ''],
    ['unknown country', 'XX', '9876543210'],
  ])('rejects an invalid number (%s) without asking the backend', async (_label, iso, number) => {
    const { repo, isRegistered } = repoAnswering(async () => true);
    await submits(repo, iso, number, ['invalidNumber']);
    expect(isRegistered).not.toHaveBeenCalled();
  });

  it.each([
    ['IN', ['loading', 'success(true, +919876543210)']],
    ['US', ['invalidNumber']],
  ])('reads the same digits with the picked country %s, never one guessed from the number', async (iso, states) => {
    const { repo } = repoAnswering(async () => true);
    await submits(repo, iso, '9876543210', states);
  });

  it('gives the number exactly as typed to the check and sends its E.164 form to the backend', async () => {
    const { repo, isRegistered } = repoAnswering(async () => true);
    await submits(repo, 'IN', ' 098765 43210 ', ['loading', 'success(true, +919876543210)']);
    expect(isRegistered).toHaveBeenCalledWith('+919876543210');
  });

  it.each([
    ['registered', async () => true, 'success(true, +12015550123)'],
    ['unknown to the backend (422)', async () => false, 'success(false, +12015550123)'],
    [
      'a server error',
      async () => {
        throw httpError(500);
      },
      'failure',
    ],
    [
      'no network',
      async () => {
        throw new Error('Network Error');
      },
      'failure',
    ],
  ])('ends a valid number %s', async (_label, answer, outcome) => {
    const { repo } = repoAnswering(answer);
    await submits(repo, 'US', '(201) 555-0123', ['loading', outcome]);
  });

  it('runs two quick submissions one after the other, each to its own end', async () => {
    let releaseFirst: (registered: boolean) => void = () => {};
    const { repo, isRegistered } = repoAnswering((number) =>
      number === '+919876543210'
        ? new Promise<boolean>((resolve) => {
            releaseFirst = resolve;
          })
        : Promise.resolve(false),
    );
    const bloc = new MobileBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new SubmittedEvent('IN', '9876543210'));
    bloc.add(new SubmittedEvent('US', '2015550123'));
    await settle();
    expect(states.map(describeState)).toEqual(['loading']);
    expect(isRegistered).toHaveBeenCalledTimes(1);

    releaseFirst(true);
    await settle();
    expect(states.map(describeState)).toEqual([
      'loading',
      'success(true, +919876543210)',
      'loading',
      'success(false, +12015550123)',
    ]);
    await bloc.close();
  });

  it('delivers a second invalid submission in a row, so its message shows again', async () => {
    await blocTest({
      build: () => new MobileBloc(repoAnswering(async () => true).repo),
      act: (bloc) => {
        bloc.add(new SubmittedEvent('IN', '123'));
        bloc.add(new SubmittedEvent('IN', '123'));
      },
      expect: (states) => expect(states.map(describeState)).toEqual(['invalidNumber', 'invalidNumber']),
    });
  });
});

describe('MobileBloc logging of a failed check', () => {
  const initial = logSettings();
  afterEach(() => configureLog(initial));

  // What axios rejects with for an error status: the request it sent (the number in its body) and the answer.
  function checkFailure(number: string): AxiosError {
    const config = { headers: new AxiosHeaders(), data: JSON.stringify({ mobile_number: number, role: 'customer' }) };
    return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config,
      data: { message: `no customer ${number}` },
    });
  }

  it.each([
    // build, redacted, the number shows
    ['development', false, true],
    ['production', true, false],
  ])('in a %s build prints the tag, and the number only when not redacted', async (_build, redact, shows) => {
    const printed: string[] = [];
    configureLog({
      level: 'debug',
      redact,
      sink: (_level, line, values) => printed.push([line, ...values.map((v) => inspect(v, { depth: 6 }))].join(' ')),
    });
    await blocTest({
      build: () =>
        new MobileBloc({
          isRegistered: (number) => Promise.reject(checkFailure(number)),
        }),
      act: (bloc) => bloc.add(new SubmittedEvent('IN', '9876543210')),
      // Each state equals only itself, so the sequence is read by kind.
      expect: (states) => expect(states.map(describeState)).toEqual(['loading', 'failure']),
    });
    const text = printed.join('\n');
    expect(text).toContain('_mapSubmitToState: ');
    expect(text.includes('9876543210')).toBe(shows);
    if (redact) expect(text).toContain('AxiosError ERR_BAD_RESPONSE 500');
  });
});
