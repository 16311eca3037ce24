import type { Message } from '../../models/message';

export abstract class MessageEvent {}

/** Start listening to the conversation. */
export class ShowMessagesEvent extends MessageEvent {}

/** Messages read from the conversation, new or changed. */
export class UpdateMessagesEvent extends MessageEvent {
  constructor(readonly messages: readonly Message[]) {
    super();
  }
}

/** Send this text (already trimmed by the screen). */
export class MessageSendEvent extends MessageEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A message's writes ended: with the error that stopped them, or null once all three were made. */
export class MessageWrittenEvent extends MessageEvent {
  constructor(
    readonly messageId: string,
    readonly error: unknown,
  ) {
    super();
  }
}

/** Send again, with its own key, a message whose writes failed. */
export class MessageRetryEvent extends MessageEvent {
  constructor(readonly messageId: string) {
    super();
  }
}
