import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FireConfig } from '../../../config/app-config';
import { blocTest, deferred, recordStates, settle } from '../../../lib/bloc/testing';
import { Chat } from '../../../models/chat';
import { Message } from '../../../models/message';
import { UserInformation } from '../../../models/user-information';
import type { RealtimeDatabase } from '../../../platform/realtime-database';
import { MemoryRealtimeDatabase } from '../../../platform/realtime-database/memory';
import { failingWritesUnder } from '../../../repo/__tests__/failing-database';
import { ChatRepository } from '../../../repo/chat-repository';
import {
  type ChatStore,
  conversationKeyOf,
  MessageBloc,
  type MessageBlocDeps,
  MessageOutboxState,
  MessageRetryEvent,
  MessageSendEvent,
  MessageSendFailureState,
  MessageSentState,
  MessageSuccessState,
  notificationTarget,
  ShowMessagesEvent,
  UpdateMessagesEvent,
} from '../message-bloc';

const pharmacy = new Chat({
  chatId: '12vendor',
  myId: '5customer',
  chatName: 'City Pharma',
  chatImage: 'https://cdn.example.com/v.jpg',
  chatStatus: '+919800000012',
});
const courier = new Chat({ chatId: '40delivery', myId: '5customer', chatName: 'Ravi', chatStatus: '+919900112233' });

const customer = new UserInformation({
  id: 5,
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobileNumber: '+919876543210',
  mobileVerified: 1,
  active: 1,
  language: 'en',
});

// 16:05 on 3 March in the test zone.
const at1605 = new Date(2024, 2, 3, 16, 5).getTime();

let db: MemoryRealtimeDatabase;
let flags: FireConfig | null;
let notifications: [string, string][];
let notifyAnswer: Promise<boolean>;
let storedCustomer: UserInformation | null;

function store(database: RealtimeDatabase = db): ChatStore {
  const repo = new ChatRepository({ database: () => database, baseUrl: 'http://backend.test/' });
  return {
    setupDatabaseReferences: (orderId, key) => repo.setupDatabaseReferences(orderId, key),
    postNotificationContent: (role, userId) => {
      notifications.push([role, userId]);
      return notifyAnswer;
    },
  };
}

function deps(overrides: Partial<MessageBlocDeps> = {}): MessageBlocDeps {
  return {
    chats: store(),
    customer: async () => storedCustomer,
    now: () => at1605,
    flags: () => flags,
    ...overrides,
  };
}

const chatPath = (key = '12vendor-5customer') => `fire_app/chats/7/${key}`;

function storedMessage(id: string, from: 'me' | 'them', body: string, extra: Record<string, unknown> = {}) {
  return {
    senderId: from === 'me' ? '5customer' : '12vendor',
    recipientId: from === 'me' ? '12vendor' : '5customer',
    chatId: '12vendor-5customer',
    id,
    body,
    dateTimeStamp: String(at1605),
    delivered: false,
    sent: true,
    ...extra,
  };
}

function seedConversation(messages: Record<string, unknown>[]) {
  for (const m of messages) void db.ref(`${chatPath()}/${String(m.id)}`).set(m);
}

const shown = (id: string, from: 'me' | 'them', body: string, extra: Record<string, unknown> = {}) =>
  Message.fromJson({ ...storedMessage(id, from, body, extra), timeDiff: '3rd Mar, 4:05 PM' });

beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  flags = Object.assign(new FireConfig(), { enableAmPm: true });
  notifications = [];
  notifyAnswer = Promise.resolve(true);
  storedCustomer = customer;
  for (const method of ['log', 'warn', 'info'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('conversation keys and notification targets', () => {
  it.each([
    ['5customer', '12vendor', '12vendor-5customer'],
    ['5customer', '5delivery', '5customer-5delivery'],
    ['101customer', '601delivery', '101customer-601delivery'],
  ])('%s with %s talk in %s', (myId, chatId, key) => {
    expect(conversationKeyOf({ myId, chatId })).toBe(key);
  });

  it.each([
    ['12vendor', 'vendor', '12'],
    ['40delivery', 'delivery', '40'],
    ['7', 'delivery', '7'],
  ])('a message to %s notifies %s %s', (chatId, role, userId) => {
    expect(notificationTarget(chatId)).toEqual({ role, userId });
  });
});

describe('MessageBloc receiving', () => {
  it('emits nothing for an empty conversation', async () => {
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new ShowMessagesEvent()),
      expect: [],
    });
  });

  it('shows the stored messages oldest first and marks only the other party’s as delivered', async () => {
    seedConversation([storedMessage('-a1', 'them', 'Your order is ready'), storedMessage('-a2', 'me', 'Thanks')]);
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new ShowMessagesEvent()),
      expect: [
        new MessageSuccessState([shown('-a1', 'them', 'Your order is ready', { delivered: true })]),
        new MessageSuccessState([shown('-a2', 'me', 'Thanks')]),
      ],
      verify: () => {
        expect(db.valueAt(`${chatPath()}/-a1/delivered`)).toBe(true);
        expect(db.valueAt(`${chatPath()}/-a2/delivered`)).toBe(false);
      },
    });
  });

  it.each([
    ['without a time stamp', { dateTimeStamp: null }],
    ['with a time stamp that is not a number', { dateTimeStamp: 'yesterday' }],
    ['with a delivered flag held as text', { delivered: 'true' }],
  ])('skips a message %s', async (_name, patch) => {
    seedConversation([storedMessage('-a1', 'them', 'Broken', patch), storedMessage('-a2', 'them', 'Fine')]);
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new ShowMessagesEvent()),
      expect: [new MessageSuccessState([shown('-a2', 'them', 'Fine', { delivered: true })])],
    });
  });

  it('skips every message while the remote flags are not loaded', async () => {
    flags = null;
    seedConversation([storedMessage('-a1', 'them', 'Hi')]);
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new ShowMessagesEvent()),
      expect: [],
    });
  });

  it.each([
    [false, '3rd Mar, 16:05'],
    [true, '3rd Mar, 4:05 PM'],
  ])('with the 12-hour flag %s shows the time as %s', async (enableAmPm, label) => {
    flags = Object.assign(new FireConfig(), { enableAmPm });
    seedConversation([storedMessage('-a1', 'me', 'Hi')]);
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new ShowMessagesEvent()),
      expect: (states) => expect((states[0] as MessageSuccessState).messages[0].timeDiff).toBe(label),
    });
  });

  it('drops the same message delivered twice in a row', async () => {
    const message = shown('-a2', 'me', 'Thanks');
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => {
        bloc.add(new UpdateMessagesEvent([message]));
        bloc.add(new UpdateMessagesEvent([message]));
      },
      expect: [new MessageSuccessState([message])],
    });
  });

  it('shows the delivered mark the other party sets on the customer’s message', async () => {
    seedConversation([storedMessage('-a2', 'me', 'Thanks')]);
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: async (bloc) => {
        bloc.add(new ShowMessagesEvent());
        await settle();
        await db.ref(`${chatPath()}/-a2/delivered`).set(true);
      },
      expect: [
        new MessageSuccessState([shown('-a2', 'me', 'Thanks')]),
        new MessageSuccessState([shown('-a2', 'me', 'Thanks', { delivered: true })]),
      ],
    });
  });

  it('stops hearing the conversation once closed', async () => {
    const bloc = new MessageBloc(7, pharmacy, deps());
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ShowMessagesEvent());
    await settle();
    await bloc.close();
    expect(bloc.messagesSubscription).toBeNull();
    await db.ref(`${chatPath()}/-a9`).set(storedMessage('-a9', 'them', 'Late'));
    await settle();
    expect(states).toEqual([]);
    // Nobody marks a message delivered for a closed chat.
    expect(db.valueAt(`${chatPath()}/-a9/delivered`)).toBe(false);
  });
});

describe('MessageBloc sending', () => {
  const sentOf = (states: readonly unknown[]) =>
    states.filter((s): s is MessageSentState => s instanceof MessageSentState).map((s) => s.message);
  const outboxes = (states: readonly unknown[]) =>
    states
      .filter((s): s is MessageOutboxState => s instanceof MessageOutboxState)
      .map((s) => s.outbox.map((o) => [o.message.body, o.failed ? 'failed' : 'sending']));

  it('shows the message at once as being sent, writes it three times, then shows it sent and notifies', async () => {
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new MessageSendEvent('Is it ready?')),
      expect: (states) => {
        expect(states.map((s) => s.constructor.name)).toEqual([
          'MessageOutboxState',
          'MessageSentState',
          'MessageOutboxState',
        ]);
        expect(outboxes(states)).toEqual([[['Is it ready?', 'sending']], []]);
        const [sent] = sentOf(states);
        expect(sent.toJson()).toEqual({
          senderName: 'Asha Rao',
          senderImage: '',
          senderStatus: 'asha@example.com',
          recipientName: 'City Pharma',
          recipientImage: 'https://cdn.example.com/v.jpg',
          recipientStatus: '+919800000012',
          recipientId: '12vendor',
          senderId: '5customer',
          chatId: '12vendor-5customer',
          id: expect.any(String),
          timeDiff: null,
          body: 'Is it ready?',
          dateTimeStamp: String(at1605),
          delivered: false,
          sent: true,
        });
        const { timeDiff: _, ...stored } = sent.toJson();
        expect(db.valueAt(`${chatPath()}/${sent.id}`)).toEqual(stored);
        expect(db.valueAt('fire_app/inbox/12vendor/5customer')).toEqual(stored);
        expect(db.valueAt('fire_app/inbox/5customer/12vendor')).toEqual(stored);
      },
      verify: () => expect(notifications).toEqual([['vendor', '12']]),
    });
  });

  it('notifies the courier of a message in the courier chat', async () => {
    await blocTest({
      build: () => new MessageBloc(7, courier, deps()),
      act: (bloc) => bloc.add(new MessageSendEvent('At the gate')),
      expect: (states) => expect(sentOf(states)).toHaveLength(1),
      verify: () => {
        expect(notifications).toEqual([['delivery', '40']]);
        expect(db.valueAt('fire_app/chats/7/40delivery-5customer')).not.toBeNull();
      },
    });
  });

  it('sends empty sender fields when no customer is stored', async () => {
    storedCustomer = null;
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: (bloc) => bloc.add(new MessageSendEvent('Hello')),
      expect: (states) =>
        expect(sentOf(states)[0]).toMatchObject({ senderName: '', senderImage: '', senderStatus: '' }),
    });
  });

  it('reports each of two sends in a row, so the field clears both times', async () => {
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps()),
      act: async (bloc) => {
        bloc.add(new MessageSendEvent('First'));
        await settle();
        bloc.add(new MessageSendEvent('Second'));
      },
      expect: (states) => expect(sentOf(states).map((m) => m.body)).toEqual(['First', 'Second']),
    });
  });

  it('sends once for a second tap while the first send is being started', async () => {
    const read = deferred<UserInformation | null>();
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps({ customer: () => read.promise })),
      act: async (bloc) => {
        bloc.add(new MessageSendEvent('Once'));
        await settle();
        bloc.add(new MessageSendEvent('Once'));
        read.resolve(customer);
      },
      expect: (states) => expect(sentOf(states)).toHaveLength(1),
      verify: () => expect(Object.keys(db.valueAt(chatPath()) as object)).toHaveLength(1),
    });
  });

  it('tells of each failed send, keeps each failed message, and asks for no notification', async () => {
    const refusing = failingWritesUnder(db, 'fire_app/chats');
    await blocTest({
      build: () => new MessageBloc(7, pharmacy, deps({ chats: store(refusing) })),
      act: async (bloc) => {
        bloc.add(new MessageSendEvent('Hello'));
        await settle();
        bloc.add(new MessageSendEvent('Hello again'));
      },
      expect: (states) => {
        expect(states.filter((s) => s instanceof MessageSendFailureState)).toEqual([
          new MessageSendFailureState(1),
          new MessageSendFailureState(2),
        ]);
        expect(outboxes(states).at(-1)).toEqual([
          ['Hello', 'failed'],
          ['Hello again', 'failed'],
        ]);
      },
      verify: () => expect(notifications).toEqual([]),
    });
  });

  it('sends a failed message again under its own key: the conversation holds one copy', async () => {
    let failing = true;
    const bloc = new MessageBloc(
      7,
      pharmacy,
      deps({ chats: store(failingWritesUnder(db, 'fire_app/inbox', () => failing)) }),
    );
    const states = recordStates(bloc);
    bloc.add(new MessageSendEvent('Half written'));
    await settle();
    expect(outboxes(states).at(-1)).toEqual([['Half written', 'failed']]);
    failing = false;
    const [message] = sentOf(states);
    bloc.add(new MessageRetryEvent(message.id ?? ''));
    await settle();
    expect(outboxes(states).at(-1)).toEqual([]);
    expect(Object.keys(db.valueAt(chatPath()) as object)).toEqual([message.id]);
    expect(notifications).toEqual([['vendor', '12']]);
    await bloc.close();
  });

  it('shows the other party’s messages while its own write waits', async () => {
    const held = deferred<void>();
    const waiting: RealtimeDatabase = {
      ref: (path) => {
        const ref = db.ref(path);
        return Object.assign(Object.create(Object.getPrototypeOf(ref)), ref, {
          child: (p: string) => waiting.ref(`${ref.path}/${p}`),
          set: async (value: unknown) => {
            await held.promise;
            return ref.set(value);
          },
        });
      },
    };
    const bloc = new MessageBloc(7, pharmacy, deps({ chats: store(waiting) }));
    const states = recordStates(bloc);
    bloc.add(new ShowMessagesEvent());
    bloc.add(new MessageSendEvent('Waiting'));
    await settle();
    seedConversation([storedMessage('r1', 'them', 'Reply while you wait')]);
    await settle();
    expect(
      states.filter((s) => s instanceof MessageSuccessState).flatMap((s) => s.messages.map((m) => m.body)),
    ).toEqual(['Reply while you wait']);
    expect(outboxes(states).at(-1)).toEqual([['Waiting', 'sending']]);
    held.resolve();
    await settle();
    expect(outboxes(states).at(-1)).toEqual([]);
    await bloc.close();
  });

  it('keeps its own conversation when a chat with another party opens after it', async () => {
    const chats = store();
    const withPharmacy = new MessageBloc(7, pharmacy, deps({ chats }));
    const withCourier = new MessageBloc(7, courier, deps({ chats }));
    withPharmacy.add(new MessageSendEvent('For the pharmacy'));
    await settle();
    const bodies = Object.values(db.valueAt(chatPath()) as Record<string, { body: string }>).map((m) => m.body);
    expect(bodies).toEqual(['For the pharmacy']);
    expect(db.valueAt('fire_app/chats/7/40delivery-5customer')).toBeNull();
    await withPharmacy.close();
    await withCourier.close();
  });
});
