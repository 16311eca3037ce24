/*
 * Turns a realtime database conversation into states for a chat screen and sends the customer's
 * messages. Incoming records are read, checked and marked delivered in the listener, then re-enter
 * the bloc as UpdateMessagesEvent. A send puts the message in the outbox map and starts its writes
 * without waiting for them; their result comes back as MessageWrittenEvent, which removes the
 * message or marks it failed. A retry puts the failed message through the same write path under
 * the same id. Listening starts with ShowMessagesEvent and ends when the bloc closes.
 */
import type { FireConfig } from '../../config/app-config';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { formatDateTimeFromMillis } from '../../lib/format/format';
import { isPlainObject } from '../../lib/json/json';
import { log } from '../../lib/log';
import type { Chat } from '../../models/chat';
import { Message } from '../../models/message';
import type { UserInformation } from '../../models/user-information';
import type { ChatConversation } from '../../repo/chat-repository';
import type { DatabaseEvent, StreamSubscription } from '../../repo/database-stream';
import { failureMessageKey } from '../../repo/request-failure';
import {
  type MessageEvent,
  MessageRetryEvent,
  MessageSendEvent,
  MessageWrittenEvent,
  ShowMessagesEvent,
  UpdateMessagesEvent,
} from './message-event';
import {
  MessageLoadingState,
  MessageOutboxState,
  MessageSendFailureState,
  MessageSentState,
  type MessageState,
  MessageSuccessState,
  OutgoingMessage,
} from './message-state';

export * from './message-event';
export * from './message-state';

/** The two chat ids in ascending order of their character codes, joined by "-". */
export function conversationKeyOf(chat: Pick<Chat, 'myId' | 'chatId'>): string {
  // Sorting makes the key the same from both ends: "5customer" with "12vendor" gives
  // "12vendor-5customer" whichever of the two is myId.
  const ids = [chat.myId, chat.chatId].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return ids.join('-');
}

/** Whom to notify of a message to this chat id: "12vendor" is the vendor user 12, "40delivery" the courier 40. */
export function notificationTarget(chatId: string): { role: 'vendor' | 'delivery'; userId: string } {
  const role = chatId.includes('vendor') ? 'vendor' : 'delivery';
  // For "12vendor" the role starts at index 2, which leaves "12". An id with neither word gives -1
  // and is returned whole.
  const at = chatId.indexOf(role);
  return { role, userId: at < 0 ? chatId : chatId.slice(0, at) };
}

export type ChatConversationPort = Pick<
  ChatConversation,
  | 'getMessagesFirebaseDbRef'
  | 'getMessageChangesFirebaseDbRef'
  | 'newMessageKey'
  | 'sendMessage'
  | 'setMessageDelivered'
>;

/**
 * The bloc asks for its conversation once and keeps the result. What comes back must therefore
 * stay bound to its own key when another chat is set up later.
 */
export interface ChatStore {
  setupDatabaseReferences(orderId: number, conversationKey: string): ChatConversationPort;
  postNotificationContent(role: string, userId: string): Promise<boolean>;
}

export interface MessageBlocDeps {
  readonly chats: ChatStore;
  /** The signed-in customer as stored on the device. */
  readonly customer: () => Promise<UserInformation | null>;
  /**
   * Milliseconds since the epoch, as a whole number: it is stored as text, and #read rejects a
   * stamp with a fraction.
   */
  readonly now: () => number;
  /**
   * Asked again for each message read, so messages start to show once the flags are there.
   */
  readonly flags: () => FireConfig | null;
}

/**
 * Thrown for a record that cannot be shown; #receive catches it, logs it and skips that record.
 */
class MessageReadError extends Error {
  override readonly name = 'MessageReadError';
}

/** One conversation about an order: its messages as they arrive, and sending. */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  readonly orderId: number;
  readonly chat: Chat;
  /**
   * Not null while the bloc listens; #listen uses it to tell that it has already started.
   */
  messagesSubscription: StreamSubscription | null = null;
  #changesSubscription: StreamSubscription | null = null;
  readonly #conversation: ChatConversationPort;
  readonly #deps: MessageBlocDeps;
  /**
   * Keyed by message id. A Map keeps insertion order, and setting an existing key keeps its place,
   * so a message that fails or is retried does not move.
   */
  readonly #outbox = new Map<string, OutgoingMessage>();
  /**
   * Counts up over the bloc's whole life, failed retries included, so no two failure states are
   * equal.
   */
  #failures = 0;

  constructor(orderId: number, chat: Chat, deps: MessageBlocDeps) {
    super(new MessageLoadingState());
    this.orderId = orderId;
    this.chat = chat;
    this.#deps = deps;
    this.#conversation = deps.chats.setupDatabaseReferences(orderId, conversationKeyOf(chat));
    this.on(ShowMessagesEvent, () => this.#listen());
    this.on(UpdateMessagesEvent, (event, emit) => emit(new MessageSuccessState(event.messages)));
    // A second tap while a send is being started would send the same text again.
    this.on(MessageSendEvent, (event, emit) => this.#send(event.text, emit), { transformer: droppable });
    this.on(MessageWrittenEvent, (event, emit) => this.#written(event, emit));
    this.on(MessageRetryEvent, (event, emit) => this.#retry(event.messageId, emit));
  }

  #listen(): void {
    // A second set of listeners would handle each record twice.
    if (this.messagesSubscription !== null) return;
    this.messagesSubscription = this.#conversation.getMessagesFirebaseDbRef().listen(
      (event) => this.#receive(event),
      (error) => log.warn('messages: ', error),
    );
    // Changes matter for the customer's own messages only: the other party marking them delivered.
    this.#changesSubscription = this.#conversation.getMessageChangesFirebaseDbRef().listen(
      (event) => this.#receive(event, true),
      (error) => log.warn('messages: ', error),
    );
  }

  #receive(event: DatabaseEvent, changed = false): void {
    if (event.value === null) return;
    try {
      let message = this.#read(event.value);
      // The delivered mark this bloc writes on the other party's message comes back as a change as
      // well, and must not show that message again.
      if (changed && message.senderId !== this.chat.myId) return;
      if (message.senderId !== this.chat.myId && message.delivered !== true) {
        // The copy is marked before the write has answered, so the message shows as delivered even
        // if the write fails.
        message = message.copyWith({ delivered: true });
        // The other party's app cannot be pointed at a message without an id; it is still shown.
        if (message.id !== null) {
          void this.#conversation
            .setMessageDelivered(message.id)
            .catch((error: unknown) => log.warn('setMessageDelivered: ', error));
        }
      }
      this.add(new UpdateMessagesEvent([message]));
    } catch (error) {
      // One unreadable record costs only itself; the listener goes on with the next.
      log.warn('requestMapCastError: ', error);
    }
  }

  #read(value: unknown): Message {
    if (!isPlainObject(value)) throw new MessageReadError('a message is not a map');
    const message = Message.fromJson({ ...value });
    // An absent stamp becomes empty text, which fails the same digit check as a word would.
    const stamp = message.dateTimeStamp ?? '';
    if (!/^-?\d+$/.test(stamp)) throw new MessageReadError(`dateTimeStamp "${stamp}" is not a number`);
    const flags = this.#deps.flags();
    if (flags === null) throw new MessageReadError('remote flags are not loaded');
    // The label follows the flag: 16:05 on 3 March reads "3rd Mar, 4:05 PM" with it on and "3rd
    // Mar, 16:05" with it off.
    return message.copyWith({ timeDiff: formatDateTimeFromMillis(Number(stamp), flags.enableAmPm) });
  }

  // The writes go on outside the event queue: messages that arrive meanwhile, the customer's own
  // among them, show at once, and a write that waits (offline) holds up nothing.
  async #send(text: string, emit: Emitter<MessageState>): Promise<void> {
    // While this read is pending the handler is still running, so further send events are dropped.
    const customer = await this.#deps.customer();
    const chatId = conversationKeyOf(this.chat);
    const message = new Message({
      chatId,
      // The key is the message's own from the start: every try writes over the same place.
      id: this.#conversation.newMessageKey(chatId),
      body: text,
      dateTimeStamp: String(this.#deps.now()),
      delivered: false,
      sent: true,
      recipientId: this.chat.chatId,
      recipientImage: this.chat.chatImage,
      recipientName: this.chat.chatName,
      recipientStatus: this.chat.chatStatus,
      senderId: this.chat.myId,
      senderName: customer?.name ?? '',
      senderImage: imageOf(customer),
      senderStatus: customer?.email ?? '',
    });
    // Must come before the write starts: #written ignores an id that is not in the outbox.
    this.#outbox.set(message.id ?? '', new OutgoingMessage(message, false));
    this.#emitOutbox(emit);
    emit(new MessageSentState(message));
    this.#write(message);
  }

  #write(message: Message): void {
    const id = message.id ?? '';
    // In MessageWrittenEvent a null error means success, so a rejection without a reason is given
    // an error of its own.
    this.#conversation.sendMessage(message).then(
      () => this.add(new MessageWrittenEvent(id, null)),
      (error: unknown) => this.add(new MessageWrittenEvent(id, error ?? new Error('write failed'))),
    );
  }

  #written(event: MessageWrittenEvent, emit: Emitter<MessageState>): void {
    const outgoing = this.#outbox.get(event.messageId);
    if (outgoing === undefined) return;
    if (event.error !== null) {
      log.warn('sendMessage: ', event.error);
      // Replaced by a new object, not changed in place, because states already emitted hold the
      // old one.
      this.#outbox.set(event.messageId, new OutgoingMessage(outgoing.message, true));
      this.#emitOutbox(emit);
      this.#failures += 1;
      emit(new MessageSendFailureState(this.#failures, failureMessageKey(event.error)));
      return;
    }
    // The message leaves the outbox before the notification is requested, so a slow answer does
    // not keep it showing as sending.
    this.#outbox.delete(event.messageId);
    this.#emitOutbox(emit);
    const { role, userId } = notificationTarget(this.chat.chatId);
    void this.#deps.chats.postNotificationContent(role, userId).then((notified) => log.info('notified: ', notified));
  }

  #retry(messageId: string, emit: Emitter<MessageState>): void {
    const outgoing = this.#outbox.get(messageId);
    // The entry goes back to sending at once, so a second tap on retry finds it not failed and
    // starts no second write.
    if (outgoing === undefined || !outgoing.failed) return;
    this.#outbox.set(messageId, new OutgoingMessage(outgoing.message, false));
    this.#emitOutbox(emit);
    this.#write(outgoing.message);
  }

  #emitOutbox(emit: Emitter<MessageState>): void {
    // A new array for each state; the map goes on changing after the state is emitted.
    emit(new MessageOutboxState([...this.#outbox.values()]));
  }

  protected override async onClose(): Promise<void> {
    // Both fields are cleared before the first cancel is awaited. A bloc that was closed without
    // ever listening has two nulls here, which are skipped.
    const subscriptions = [this.messagesSubscription, this.#changesSubscription];
    this.messagesSubscription = null;
    this.#changesSubscription = null;
    for (const subscription of subscriptions) await subscription?.cancel();
  }
}

// A customer record with a malformed picture set still sends, without a picture.
function imageOf(customer: UserInformation | null): string {
  try {
    return customer?.image ?? '';
  } catch {
    return '';
  }
}
