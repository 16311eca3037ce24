import type { TranslationKey } from '../../applocale/translation-key';
import type { Equatable } from '../../lib/bloc';
import { valueEquals } from '../../lib/bloc';
import type { Message } from '../../models/message';

export abstract class MessageState {}

/** The first state: nothing has arrived yet. */
export class MessageLoadingState extends MessageState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof MessageLoadingState;
  }
}

/**
 * A send has started: the message shows at once as being sent, and the input field clears. It
 * carries the message, so two sends in a row are two states and each one clears the field.
 */
export class MessageSentState extends MessageState implements Equatable {
  constructor(readonly message: Message) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageSentState && other.message.equals(this.message);
  }
}

/**
 * A send failed; the text stays in the field. Numbered so that a second failure is heard too;
 * `messageKey` says what failed ("checkNetwork" when the writes got no answer in time).
 */
export class MessageSendFailureState extends MessageState implements Equatable {
  constructor(
    readonly attempt: number,
    readonly messageKey: TranslationKey = 'something_wrong',
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageSendFailureState && other.attempt === this.attempt;
  }
}

/** Messages to add to (or update in) what the screen shows. */
export class MessageSuccessState extends MessageState implements Equatable {
  constructor(readonly messages: readonly Message[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageSuccessState && valueEquals(other.messages, this.messages);
  }
}

/** A message the customer sent whose writes have not all been made: being sent, or failed (to retry). */
export class OutgoingMessage implements Equatable {
  constructor(
    readonly message: Message,
    readonly failed: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OutgoingMessage && other.failed === this.failed && other.message.equals(this.message);
  }
}

/** The customer's messages on their way, oldest first; a message leaves once its writes are made. */
export class MessageOutboxState extends MessageState implements Equatable {
  constructor(readonly outbox: readonly OutgoingMessage[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageOutboxState && valueEquals(other.outbox, this.outbox);
  }
}
