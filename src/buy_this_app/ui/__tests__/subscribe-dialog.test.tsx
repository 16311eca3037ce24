import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { appEnv } from '../../../config/env';
import { toast } from '../../../platform/toast';
import { MemoryToast } from '../../../platform/toast/memory';
import { BuyThisApp } from '../show-subscribe-dialog';

const ENDPOINT = `${window.location.origin}/api/subscribe`;
const env = appEnv as { subscribeUrl: string };
const savedUrl = env.subscribeUrl;
const posted: unknown[] = [];
let status = 200;

const server = setupServer(
  http.post(ENDPOINT, async ({ request }) => {
    posted.push(await request.json());
    return new HttpResponse(null, { status });
  }),
);

let toasts: MemoryToast;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  server.listen({ onUnhandledFrame: 'error' });
});
afterAll(() => server.close());

beforeEach(() => {
  env.subscribeUrl = ENDPOINT;
  status = 200;
  posted.length = 0;
  toasts = new MemoryToast();
  toast.install(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Dismissing lets each dialog take down its own root.
  await act(async () => {
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  });
  await waitFor(() => expect(document.querySelector('.subscribe-dialog')).toBeNull());
  env.subscribeUrl = savedUrl;
  vi.restoreAllMocks();
});

async function openDialog() {
  let closed = false;
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = BuyThisApp.showSubscribeDialog().then(() => {
      closed = true;
    });
  });
  const field = await screen.findByPlaceholderText('Enter your email address');
  return { field, done, isClosed: () => closed };
}

function submit(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));
}

describe('subscribe dialog', () => {
  it('keeps an invalid address open with its message, sending nothing', async () => {
    const { field, isClosed } = await openDialog();
    submit(field, 'asha@example.com ');
    await waitFor(() => expect(toasts.shown.map((t) => t.text)).toEqual(['Subscribing..!', 'Email not valid!']));
    expect(posted).toEqual([]);
    expect(isClosed()).toBe(false);
  });

  it('closes once the list answers 200', async () => {
    const { field, done } = await openDialog();
    submit(field, 'asha@example.com');
    await act(() => done);
    expect(toasts.shown).toEqual([
      { text: 'Subscribing..!', duration: 'short' },
      { text: 'Subscribed..!', duration: 'short' },
    ]);
    expect(posted).toEqual([{ email: 'asha@example.com', source: 'nimbo_subscribe_page' }]);
    await waitFor(() => expect(document.querySelector('.subscribe-dialog')).toBeNull());
  });

  it('stays open after a failed request', async () => {
    status = 201;
    const { field, isClosed } = await openDialog();
    submit(field, 'asha@example.com');
    await waitFor(() => expect(toasts.last).toBe('Something went wrong..!'));
    expect(isClosed()).toBe(false);
  });

  it('closes from its close icon without sending', async () => {
    const { done } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => done);
    expect(posted).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });
});
