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
 * A send has finished its writes. It carries the message as stored, so two sends in a row are two
 * states and each one clears the input field.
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
    readonly messageKey: string = 'something_wrong',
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
