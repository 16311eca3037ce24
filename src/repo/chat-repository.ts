import { type BuildMode, buildMode } from '../config/build-mode';
import { appEnv } from '../config/env';
import { isPlainObject, parseJson } from '../lib/json/json';
import { log } from '../lib/log';
import { formatInt } from '../lib/wire/wire-format';
import type { Message } from '../models/message';
import { type DatabaseRef, type RealtimeDatabase, realtimeDatabase } from '../platform/realtime-database';
import { Helper } from '../utils/helper';
import { childAddedStream, childChangedStream, type DatabaseEventStream } from './database-stream';
import { HttpClient, type HttpInterceptor } from './http-client';
import { SessionExpiry } from './session-expiry';
import { TrafficLogger } from './traffic-logger';

/** How many of a conversation's latest messages are read when it opens. */
export const messageWindow = 50;

/**
 * One conversation about one order: its messages under "fire_app/chats/<order id>/<conversation key>"
 * and the two inbox copies of the last message under "fire_app/inbox". Each conversation keeps its
 * own references, so opening a second one never re-points the first.
 */
export class ChatConversation {
  constructor(
    private readonly _chatRef: DatabaseRef,
    private readonly _inboxRef: DatabaseRef,
  ) {}

  get path(): string {
    return this._chatRef.path;
  }

  /** The latest messages, oldest first, then each new one. */
  getMessagesFirebaseDbRef(): DatabaseEventStream {
    return childAddedStream(() => this._chatRef.limitToLast(messageWindow));
  }

  /** Changes to messages in the same window, such as a delivered mark set by the other party. */
  getMessageChangesFirebaseDbRef(): DatabaseEventStream {
    return childChangedStream(() => this._chatRef.limitToLast(messageWindow));
  }

  /** A new push key for a message about to be sent: its "id", kept for every try of it. */
  newMessageKey(chatId: string | null): string {
    const keyed = chatId === null || chatId === '' ? this._chatRef.push() : this._chatRef.child(chatId).push();
    return keyed.key ?? '';
  }

  /**
   * Stores the message at its key (a new push key when it has none), then both inbox copies, each
   * write awaited; the first failed write ends the call. A message sent again with its key is
   * written over itself, so a retry after a write that half succeeded leaves one copy. Answers the
   * message as stored.
   */
  async sendMessage(message: Message): Promise<Message> {
    const id = message.id !== null && message.id !== '' ? message.id : this.newMessageKey(message.chatId);
    const stored = message.copyWith({ id });
    const json = stored.toJson();
    const recipient = stored.recipientId ?? 'RecipientId';
    const sender = stored.senderId ?? 'SenderId';
    await this._chatRef.child(stored.id ?? '').set(json);
    await this._inboxRef.child(recipient).child(sender).set(json);
    await this._inboxRef.child(sender).child(recipient).set(json);
    return stored;
  }

  /** Marks the conversation's copy only; the inbox copies keep what the sender wrote. */
  setMessageDelivered(messageId: string): Promise<void> {
    return this._chatRef.child(messageId).child('delivered').set(true);
  }
}

export interface ChatRepositoryOptions {
  readonly database?: () => RealtimeDatabase;
  /** Backend base URL ending with "/". */
  readonly baseUrl?: string;
  readonly authToken?: () => Promise<string | null>;
  readonly httpClient?: HttpClient;
  readonly mode?: BuildMode;
  /** The step that ends the session when the backend answers 401 to the signed-in request. */
  readonly sessionWatch?: HttpInterceptor;
}

/**
 * The chat store: conversations in the realtime database and the backend's push-notification
 * request. Its HTTP client has no bearer-token step of its own; the request sets the header itself.
 */
export class ChatRepository {
  static #instance: ChatRepository | undefined;

  readonly httpClient: HttpClient;
  readonly #database: () => RealtimeDatabase;
  readonly #baseUrl: string;
  readonly #authToken: () => Promise<string | null>;

  constructor(options: ChatRepositoryOptions = {}) {
    this.#database = options.database ?? (() => realtimeDatabase.get());
    this.#baseUrl = options.baseUrl ?? appEnv.baseUrl;
    this.#authToken = options.authToken ?? (() => Helper.instance().getAuthToken());
    // The traffic logger prints bodies, so a production build leaves it out, as the backend client does.
    const mode = options.mode ?? buildMode;
    const logged = !(import.meta.env.PROD && !__DEMO__) && mode !== 'production';
    this.httpClient =
      options.httpClient ??
      new HttpClient({
        interceptors: [
          ...(logged ? [new TrafficLogger()] : []),
          ...(options.sessionWatch ? [options.sessionWatch] : []),
        ],
        headers: { 'content-type': 'application/json', Accept: 'application/json' },
      });
  }

  /** The one instance of the process. */
  static instance(): ChatRepository {
    ChatRepository.#instance ??= new ChatRepository({ sessionWatch: SessionExpiry.instance().watch });
    return ChatRepository.#instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    ChatRepository.#instance = undefined;
  }

  /** The references of one conversation; every call gives a conversation of its own. */
  setupDatabaseReferences(orderId: number, conversationKey: string): ChatConversation {
    const root = this.#database().ref();
    return new ChatConversation(
      root.child('fire_app/chats').child(formatInt(orderId)).child(conversationKey),
      root.child('fire_app/inbox'),
    );
  }

  /** Asks the backend to notify the recipient ("vendor" or "delivery" and its user id). Never fails. */
  async postNotificationContent(role: string, userId: string): Promise<boolean> {
    try {
      const token = (await this.#authToken()) ?? '';
      const response = await this.httpClient.send({
        method: 'POST',
        url: `${this.#baseUrl}api/user/push-notification`,
        body: { role, user_id: userId },
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = typeof response.data === 'string' && response.data.trim() !== '' ? parseJson(response.data) : null;
      if (!isPlainObject(body)) throw new Error('the answer is not a JSON object');
      return response.status >= 200 && response.status <= 299;
    } catch (error) {
      log.warn('postNotificationContent: ', error);
      return false;
    }
  }
}
