import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { flag, optional, readJson, record, text } from './json-kinds';

export interface MessageFields {
  senderName?: string | null;
  senderImage?: string | null;
  senderStatus?: string | null;
  recipientName?: string | null;
  recipientImage?: string | null;
  recipientStatus?: string | null;
  recipientId?: string | null;
  senderId?: string | null;
  chatId?: string | null;
  id?: string | null;
  timeDiff?: string | null;
  body?: string | null;
  dateTimeStamp?: string | null;
  delivered?: boolean | null;
  sent?: boolean | null;
}

const keys = [
  'senderName',
  'senderImage',
  'senderStatus',
  'recipientName',
  'recipientImage',
  'recipientStatus',
  'recipientId',
  'senderId',
  'chatId',
  'id',
  'timeDiff',
  'body',
  'dateTimeStamp',
  'delivered',
  'sent',
] as const;

let messageSchema: z.ZodMiniType<Message> | undefined;

/** One chat message as stored in the realtime database. */
export class Message {
  readonly senderName: string | null;
  readonly senderImage: string | null;
  readonly senderStatus: string | null;
  readonly recipientName: string | null;
  readonly recipientImage: string | null;
  readonly recipientStatus: string | null;
  readonly recipientId: string | null;
  readonly senderId: string | null;
  readonly chatId: string | null;
  /** The push key, set when the message is sent. */
  readonly id: string | null;
  /** Filled on the receiving side with the formatted time stamp. */
  readonly timeDiff: string | null;
  readonly body: string | null;
  /** Epoch milliseconds in decimal. */
  readonly dateTimeStamp: string | null;
  readonly delivered: boolean | null;
  readonly sent: boolean | null;

  constructor(f: MessageFields) {
    this.senderName = f.senderName ?? null;
    this.senderImage = f.senderImage ?? null;
    this.senderStatus = f.senderStatus ?? null;
    this.recipientName = f.recipientName ?? null;
    this.recipientImage = f.recipientImage ?? null;
    this.recipientStatus = f.recipientStatus ?? null;
    this.recipientId = f.recipientId ?? null;
    this.senderId = f.senderId ?? null;
    this.chatId = f.chatId ?? null;
    this.id = f.id ?? null;
    this.timeDiff = f.timeDiff ?? null;
    this.body = f.body ?? null;
    this.dateTimeStamp = f.dateTimeStamp ?? null;
    this.delivered = f.delivered ?? null;
    this.sent = f.sent ?? null;
  }

  static get schema(): z.ZodMiniType<Message> {
    messageSchema ??= record(
      {
        senderName: optional(text),
        senderImage: optional(text),
        senderStatus: optional(text),
        recipientName: optional(text),
        recipientImage: optional(text),
        recipientStatus: optional(text),
        recipientId: optional(text),
        senderId: optional(text),
        chatId: optional(text),
        id: optional(text),
        timeDiff: optional(text),
        body: optional(text),
        dateTimeStamp: optional(text),
        delivered: optional(flag),
        sent: optional(flag),
      },
      (o) => new Message(o),
    );
    return messageSchema;
  }

  static fromJson(json: unknown): Message {
    return readJson(Message.schema, json);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of keys) out[key] = this[key];
    return out;
  }

  copyWith(changes: MessageFields): Message {
    return new Message({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof Message && keys.every((key) => other[key] === this[key]);
  }

  toString(): string {
    return `Message(${keys.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}
