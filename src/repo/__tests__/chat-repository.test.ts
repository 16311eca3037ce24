import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../models/message';
import type { RealtimeDatabase } from '../../platform/realtime-database';
import { MemoryRealtimeDatabase } from '../../platform/realtime-database/memory';
import { ChatRepository } from '../chat-repository';
import type { DatabaseEvent } from '../database-stream';
import { TrafficLogger } from '../traffic-logger';
import { BASE_URL, json, testBackend, text } from './backend';
import { failingWritesUnder } from './failing-database';

const backend = testBackend();

const PUSH_URL = `${BASE_URL}api/user/push-notification`;

function outgoing(body: string, fields: Partial<Record<'recipientId' | 'senderId' | 'chatId', string | null>> = {}) {
  return new Message({
    senderName: 'Asha',
    senderImage: '',
    senderStatus: 'asha@example.com',
    recipientName: 'City Pharma',
    recipientId: '12vendor',
    senderId: '5customer',
    chatId: '12vendor-5customer',
    body,
    dateTimeStamp: '1700000000000',
    delivered: false,
    sent: true,
    ...fields,
  });
}

let db: MemoryRealtimeDatabase;
let token: string | null;

function repository(database: RealtimeDatabase = db): ChatRepository {
  return new ChatRepository({ database: () => database, baseUrl: BASE_URL, authToken: async () => token });
}

beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  token = 'bearer-1';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const chatPath = 'fire_app/chats/7/12vendor-5customer';

describe('ChatConversation.sendMessage', () => {
  it('stores the message at its push key and in both inbox entries', async () => {
    const sent = await repository().setupDatabaseReferences(7, '12vendor-5customer').sendMessage(outgoing('Hello'));

    const stored = db.valueAt(chatPath) as Record<string, Record<string, unknown>>;
    expect(Object.keys(stored)).toEqual([sent.id]);
    const copy = stored[sent.id ?? ''];
    expect(copy).toMatchObject({ id: sent.id, body: 'Hello', delivered: false, sent: true });
    // The database keeps no child for a null value.
    expect(copy).not.toHaveProperty('timeDiff');
    expect(db.valueAt('fire_app/inbox/12vendor/5customer')).toEqual(copy);
    expect(db.valueAt('fire_app/inbox/5customer/12vendor')).toEqual(copy);
  });

  it('keeps both messages in the conversation while the inbox holds the last one', async () => {
    const conversation = repository().setupDatabaseReferences(7, '12vendor-5customer');
    const first = await conversation.sendMessage(outgoing('First'));
    const second = await conversation.sendMessage(outgoing('Second'));

    const stored = db.valueAt(chatPath) as Record<string, { body: string }>;
    // Push keys sort by creation time.
    expect(Object.keys(stored).sort()).toEqual([first.id, second.id]);
    expect(Object.values(stored).map((m) => m.body)).toEqual(['First', 'Second']);
    expect(db.valueAt('fire_app/inbox/12vendor/5customer')).toMatchObject({ body: 'Second' });
    expect(db.valueAt('fire_app/inbox/5customer/12vendor')).toMatchObject({ body: 'Second' });
  });

  it('files a message without parties under the placeholder ids', async () => {
    await repository()
      .setupDatabaseReferences(7, 'k')
      .sendMessage(outgoing('Hi', { recipientId: null, senderId: null, chatId: null }));
    expect(db.valueAt('fire_app/inbox/RecipientId/SenderId')).toMatchObject({ body: 'Hi' });
    expect(db.valueAt('fire_app/inbox/SenderId/RecipientId')).toMatchObject({ body: 'Hi' });
  });

  it('makes no write after the first one that fails', async () => {
    const failing = failingWritesUnder(db, 'fire_app/inbox/12vendor');
    const conversation = repository(failing).setupDatabaseReferences(7, '12vendor-5customer');
    await expect(conversation.sendMessage(outgoing('Hello'))).rejects.toThrow('write refused');
    expect(Object.keys(db.valueAt(chatPath) as object)).toHaveLength(1);
    expect(db.valueAt('fire_app/inbox')).toBeNull();
  });

  it('sent again with its key after a write that half succeeded, leaves one copy', async () => {
    const failing = failingWritesUnder(db, 'fire_app/inbox/12vendor');
    const key = repository().setupDatabaseReferences(7, '12vendor-5customer').newMessageKey('12vendor-5customer');
    const message = outgoing('Hello').copyWith({ id: key });
    await expect(
      repository(failing).setupDatabaseReferences(7, '12vendor-5customer').sendMessage(message),
    ).rejects.toThrow('write refused');
    const sent = await repository().setupDatabaseReferences(7, '12vendor-5customer').sendMessage(message);
    expect(sent.id).toBe(key);
    expect(Object.keys(db.valueAt(chatPath) as object)).toEqual([key]);
    expect(db.valueAt('fire_app/inbox/12vendor/5customer')).toMatchObject({ id: key, body: 'Hello' });
  });

  it('keeps each conversation on its own references when a second one opens', async () => {
    const repo = repository();
    const withPharmacy = repo.setupDatabaseReferences(7, '12vendor-5customer');
    const withCourier = repo.setupDatabaseReferences(7, '5customer-40delivery');
    await withPharmacy.sendMessage(outgoing('For the pharmacy'));
    await withCourier.sendMessage(outgoing('For the courier', { recipientId: '40delivery' }));

    const bodies = (path: string) =>
      Object.values(db.valueAt(path) as Record<string, { body: string }>).map((m) => m.body);
    expect(bodies(chatPath)).toEqual(['For the pharmacy']);
    expect(bodies('fire_app/chats/7/5customer-40delivery')).toEqual(['For the courier']);
  });
});

describe('ChatConversation.setMessageDelivered', () => {
  it('marks the conversation copy only', async () => {
    const conversation = repository().setupDatabaseReferences(7, '12vendor-5customer');
    const sent = await conversation.sendMessage(outgoing('Hello'));
    await conversation.setMessageDelivered(sent.id ?? '');
    expect(db.valueAt(`${chatPath}/${sent.id}/delivered`)).toBe(true);
    expect(db.valueAt('fire_app/inbox/12vendor/5customer/delivered')).toBe(false);
    expect(db.valueAt('fire_app/inbox/5customer/12vendor/delivered')).toBe(false);
  });
});

describe('ChatConversation.getMessagesFirebaseDbRef', () => {
  it('gives the latest 50 of 60 messages oldest first, then each new one', async () => {
    const conversation = repository().setupDatabaseReferences(7, '12vendor-5customer');
    for (let n = 1; n <= 60; n++) await conversation.sendMessage(outgoing(`m${n}`));
    const seen: DatabaseEvent[] = [];
    const subscription = conversation.getMessagesFirebaseDbRef().listen((event) => seen.push(event));
    await db.settled();
    expect(seen.map((e) => (e.value as { body: string }).body)).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${i + 11}`),
    );

    await conversation.sendMessage(outgoing('m61'));
    expect(seen.at(-1)?.value).toMatchObject({ body: 'm61' });
    await subscription.cancel();
    await conversation.sendMessage(outgoing('m62'));
    expect(seen).toHaveLength(51);
  });

  it('reports a delivered mark on a message in the window as a change', async () => {
    const conversation = repository().setupDatabaseReferences(7, '12vendor-5customer');
    const sent = await conversation.sendMessage(outgoing('Hello'));
    const changes: DatabaseEvent[] = [];
    const subscription = conversation.getMessageChangesFirebaseDbRef().listen((event) => changes.push(event));
    await conversation.setMessageDelivered(sent.id ?? '');
    expect(changes).toEqual([{ key: sent.id, value: expect.objectContaining({ delivered: true }) }]);
    await subscription.cancel();
  });
});

describe('ChatRepository.postNotificationContent', () => {
  it('has a client of its own without the bearer-token step', () => {
    const interceptors = new ChatRepository({ database: () => db, mode: 'development' }).httpClient.interceptors;
    expect(interceptors).toHaveLength(1);
    expect(interceptors[0]).toBeInstanceOf(TrafficLogger);
    expect(new ChatRepository({ database: () => db, mode: 'production' }).httpClient.interceptors).toEqual([]);
  });

  it.each([
    ['vendor', '12', 'bearer-1', 'Bearer bearer-1'],
    // HTTP drops the trailing blank of "Bearer " on the way.
    ['delivery', '40', null, 'Bearer'],
  ])('sends role %s and user id %s with the header set on the request', async (role, userId, stored, header) => {
    token = stored;
    backend.answer('POST', PUSH_URL, () => json({ success: true }));
    await expect(repository().postNotificationContent(role, userId)).resolves.toBe(true);
    const request = backend.last();
    expect(JSON.parse(request.body)).toEqual({ role, user_id: userId });
    expect(request.headers.get('authorization')).toBe(header);
    expect(request.headers.get('content-type')).toMatch(/^application\/json/);
    expect(request.headers.get('accept')).toBe('application/json');
  });

  it.each([
    ['a refusal', () => json({ message: 'Unauthenticated.' }, 401)],
    ['a server error', () => json({ message: 'Server Error' }, 500)],
    ['an answer that is not a JSON object', () => json([true])],
    ['an empty answer', () => text('')],
    ['a transport failure', () => Response.error()],
  ])('answers false for %s and never fails', async (_name, answer) => {
    backend.answer('POST', PUSH_URL, answer);
    await expect(repository().postNotificationContent('vendor', '12')).resolves.toBe(false);
  });
});
