import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ChatStore, MessageBloc } from '../../../bloc/chat/message-bloc';
import { FireConfig } from '../../../config/app-config';
import { BlocProvider } from '../../../lib/bloc/react';
import { settle } from '../../../lib/bloc/testing';
import { Chat } from '../../../models/chat';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { StackNavigator } from '../../../navigation/navigation';
import { installMemoryPlatform } from '../../../platform/install-memory';
import type { RealtimeDatabase } from '../../../platform/realtime-database';
import { MemoryRealtimeDatabase } from '../../../platform/realtime-database/memory';
import { failingWritesUnder } from '../../../repo/__tests__/failing-database';
import { ChatRepository } from '../../../repo/chat-repository';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import { ChatStateful } from '../chat-page';
import { chatScreen } from '../chat-screen';

const chat = new Chat({ chatId: '12vendor', myId: '5customer', chatName: 'City Pharma', chatStatus: '+919800000012' });

let db: MemoryRealtimeDatabase;
let toasts: string[];
let calls: string[];

// The screen as the chat builds it, for order 7: the body under its own holder.
function renderChat(shown: Chat = chat, database: RealtimeDatabase = db) {
  const repo = new ChatRepository({ database: () => database, baseUrl: 'http://backend.test/' });
  const store: ChatStore = {
    setupDatabaseReferences: (orderId, key) => repo.setupDatabaseReferences(orderId, key),
    postNotificationContent: async () => true,
  };
  const create = () =>
    new MessageBloc(7, shown, {
      chats: store,
      customer: async () => null,
      now: () => Date.now(),
      flags: () => new FireConfig(),
    });
  const ports = {
    call: async (phone: string) => void calls.push(phone),
    toast: (key: string) => void toasts.push(key),
    close: () => {},
  };
  return render(
    <BlocProvider create={create}>
      <ChatStateful chat={shown} ports={ports} />
    </BlocProvider>,
  );
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  toasts = [];
  calls = [];
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText<HTMLInputElement>('Type your message');
const sendButton = () => screen.getByRole('button', { name: 'Submit' });

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(sendButton());
    await settle();
  });
}

describe('ChatPage', () => {
  it('clears the field after each of two sends and shows both messages', async () => {
    renderChat();
    await type('First question');
    await waitFor(() => expect(field().value).toBe(''));
    await type('  Second question  ');
    await waitFor(() => expect(field().value).toBe(''));
    await waitFor(() => expect(screen.getByText('Second question')).toBeInTheDocument());
    expect(screen.getByText('First question')).toBeInTheDocument();
    const stored = Object.values(db.valueAt('fire_app/chats/7/12vendor-5customer') as Record<string, { body: string }>);
    expect(stored.map((m) => m.body)).toEqual(['First question', 'Second question']);
  });

  it('sends nothing for blanks only', async () => {
    renderChat();
    await type('    ');
    expect(db.valueAt('fire_app/chats/7')).toBeNull();
    expect(field().value).toBe('    ');
  });

  it('keeps a message that could not be sent, says so, and sends it again with one tap', async () => {
    let failing = true;
    renderChat(
      chat,
      failingWritesUnder(db, 'fire_app', () => failing),
    );
    await type('Are you open?');
    await waitFor(() => expect(toasts).toEqual(['something_wrong']));
    expect(field().value).toBe('');
    expect(screen.getByText('Are you open?')).toBeTruthy();
    expect(screen.getByText('Not sent')).toBeTruthy();
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    expect(Object.values(db.valueAt('fire_app/chats/7/12vendor-5customer') as object)).toHaveLength(1);
  });

  it('calls the other party', async () => {
    renderChat();
    fireEvent.click(screen.getByRole('button', { name: 'Call: City Pharma' }));
    await waitFor(() => expect(calls).toEqual(['+919800000012']));
  });

  it('names each control by what it does: the field by its hint, not by the send button beside it', () => {
    renderChat();
    expect(screen.getByRole('textbox', { name: 'Type your message' })).toBe(field());
    expect(sendButton()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([[''], ['9800000012?x=1'], ['call me']])('offers no call for the number %j', (number) => {
    const other = new Chat({ chatId: '12vendor', myId: '5customer', chatName: 'City Pharma', chatStatus: number });
    const { container } = renderChat(other);
    expect(container.querySelector('.chat-page__call')).toBeNull();
  });
});

describe('the chat screen', () => {
  it('builds its own holder and closes itself only, however many taps reach its back button', async () => {
    let nav: AppNavigator | undefined;
    render(
      <WithServices services={memoryServices(installMemoryPlatform())}>
        <StackNavigator
          routes={() => ({ my_orders_page: () => <p>the orders</p> })}
          root={() => <p>home</p>}
          onReady={(navigator: AppNavigator) => (nav = navigator)}
        />
      </WithServices>,
    );
    await waitFor(() => expect(nav).toBeDefined());
    let ordersClosed = false;
    void nav!.pushNamed('my_orders_page').then(() => (ordersClosed = true));
    const chatClosed = nav!.pushScreen(chatScreen, { orderId: 7, chat });
    const back = await screen.findByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.click(back);
      fireEvent.click(back);
      await chatClosed;
    });
    // Gone from the screen, and whatever the second tap started has run by then.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Type your message' })).toBeNull());
    await act(settle);
    expect(ordersClosed).toBe(false);
    expect(screen.getByText('the orders')).toBeInTheDocument();
  });
});
