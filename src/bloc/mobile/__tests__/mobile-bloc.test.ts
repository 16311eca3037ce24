import { inspect } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest, recordStates, settle } from '../../../lib/bloc/testing';
import { HttpError, HttpHeaders, type RequestConfig } from '../../../lib/http/http-error';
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
    expect(isRegistered.mock.calls[0][0]).toBe('+919876543210');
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

  it('drops a submission made while a check is on its way: quick taps ask the backend once', async () => {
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
    bloc.add(new SubmittedEvent('IN', '9876543210'));
    await settle();
    bloc.add(new SubmittedEvent('US', '2015550123'));
    await settle();
    expect(states.map(describeState)).toEqual(['loading']);
    expect(isRegistered).toHaveBeenCalledTimes(1);

    releaseFirst(true);
    await settle();
    expect(states.map(describeState)).toEqual(['loading', 'success(true, +919876543210)']);
    // After its end, the next tap is checked again.
    bloc.add(new SubmittedEvent('US', '2015550123'));
    await settle();
    expect(states.map(describeState).slice(2)).toEqual(['loading', 'success(false, +12015550123)']);
    await bloc.close();
  });

  it('cancels the check when the screen closes', async () => {
    let signal: AbortSignal | undefined;
    const { repo } = repoAnswering(() => new Promise<boolean>(() => {}));
    vi.mocked(repo.isRegistered).mockImplementation((_number, options) => {
      signal = options?.signal;
      return new Promise<boolean>(() => {});
    });
    const bloc = new MobileBloc(repo);
    bloc.add(new SubmittedEvent('IN', '9876543210'));
    await settle();
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
  });

  it('delivers a second invalid submission in a row, so its message shows again', async () => {
    await blocTest({
      build: () => new MobileBloc(repoAnswering(async () => true).repo),
      act: async (bloc) => {
        bloc.add(new SubmittedEvent('IN', '123'));
        await settle();
        bloc.add(new SubmittedEvent('IN', '123'));
      },
      expect: (states) => expect(states.map(describeState)).toEqual(['invalidNumber', 'invalidNumber']),
    });
  });
});

describe('MobileBloc logging of a failed check', () => {
  const initial = logSettings();
  afterEach(() => configureLog(initial));

  // What the client rejects with for an error status: the request it sent (the number in its body) and the answer.
  function checkFailure(number: string): HttpError {
    const config: RequestConfig = {
      method: 'post',
      url: 'http://backend.test/api/check-user',
      headers: new HttpHeaders(),
      data: JSON.stringify({ mobile_number: number, role: 'customer' }),
      timeout: 30_000,
      responseType: 'text',
    };
    return new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {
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
    if (redact) expect(text).toContain('HttpError ERR_BAD_RESPONSE 500');
  });
});
