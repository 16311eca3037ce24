import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../repository/repository';
import { SubscribeBloc } from '../subscribe-bloc';
import { SubmittedEvent } from '../subscribe-event';
import { SubscribeState } from '../subscribe-state';

const ENDPOINT = 'http://lists.test/api/subscribe';

const posted: string[] = [];
let answer: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 200 });

const server = setupServer(
  http.post(ENDPOINT, async ({ request }) => {
    posted.push(((await request.json()) as { email: string }).email);
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  posted.length = 0;
  answer = () => new HttpResponse(null, { status: 200 });
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function startBloc() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bloc = new SubscribeBloc(new Repository(ENDPOINT));
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.toString()));
  // Resolves once the holder has produced `count` states in all.
  const statesReached = (count: number) =>
    vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count), { interval: 5 });
  return { bloc, states, statesReached };
}

const loading = SubscribeState.loading().toString();
const success = SubscribeState.success().toString();
const invalidEmail = SubscribeState.failure({ isEmailValid: false, isFailure: false }).toString();
const failed = SubscribeState.failure({ isEmailValid: true, isFailure: true }).toString();

describe('SubscribeState', () => {
  it('writes its four flags', () => {
    expect(SubscribeState.empty().toString()).toBe(
      'SubscribeState{isEmailValid: true, isSubmitting: false, isSuccess: false, isFailure: false}',
    );
  });

  it('reaches the listener again when the same state comes twice', async () => {
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('nope'));
    await statesReached(2);
    bloc.add(new SubmittedEvent('nope'));
    await statesReached(4);
    expect(states).toEqual([loading, invalidEmail, loading, invalidEmail]);
  });
});

describe('SubscribeBloc', () => {
  it.each([
    ['empty', ''],
    ['without a domain', 'asha@'],
    ['with a trailing blank', 'asha@example.com '],
    ['with a blank inside', 'asha @example.com'],
  ])('an address %s ends as not valid and sends nothing', async (_label, email) => {
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent(email));
    await statesReached(2);
    expect(states).toEqual([loading, invalidEmail]);
    expect(posted).toEqual([]);
  });

  it('succeeds when the list answers 200, sending the address as typed', async () => {
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('Asha.Rao@example.com'));
    await statesReached(2);
    expect(states).toEqual([loading, success]);
    expect(posted).toEqual(['Asha.Rao@example.com']);
  });

  it.each([
    ['status 201', () => new HttpResponse(null, { status: 201 })],
    ['status 422', () => HttpResponse.json({ message: 'invalid' }, { status: 422 })],
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('fails on %s, and a later tap tries again', async (_label, failure) => {
    answer = failure;
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('asha@example.com'));
    await statesReached(2);
    expect(states).toEqual([loading, failed]);
    answer = () => new HttpResponse(null, { status: 200 });
    bloc.add(new SubmittedEvent('asha@example.com'));
    await statesReached(4);
    expect(states).toEqual([loading, failed, loading, success]);
    expect(posted).toHaveLength(2);
  });

  it('logs a failure without the address', async () => {
    answer = () => new HttpResponse(null, { status: 500 });
    const { bloc, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('asha@example.com'));
    await statesReached(2);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('subscribeEmail: ');
    expect(logged).toContain('500');
    expect(logged).not.toContain('asha');
  });

  it('drops taps while a request runs and after it went through', async () => {
    let release: () => void = () => {};
    answer = () =>
      new Promise<Response>((resolve) => {
        release = () => resolve(new HttpResponse(null, { status: 200 }));
      });
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('asha@example.com'));
    await vi.waitFor(() => expect(posted).toHaveLength(1), { interval: 5 });
    bloc.add(new SubmittedEvent('asha@example.com'));
    bloc.add(new SubmittedEvent('other@example.com'));
    release();
    await statesReached(2);
    bloc.add(new SubmittedEvent('asha@example.com'));
    await bloc.close();
    expect(states).toEqual([loading, success]);
    expect(posted).toEqual(['asha@example.com']);
  });

  it('takes a new tap after an address that was not valid', async () => {
    const { bloc, states, statesReached } = startBloc();
    bloc.add(new SubmittedEvent('asha@'));
    await statesReached(2);
    bloc.add(new SubmittedEvent('asha@example.com'));
    await statesReached(4);
    expect(states).toEqual([loading, invalidEmail, loading, success]);
  });
});
