import type { Message } from '../../models/message';

/**
 * The messages shown after new ones arrive: a message already shown (same id) is replaced in its
 * place, so a delivered mark updates it and a message read twice shows once; others go at the end.
 */
export function mergeMessages(shown: readonly Message[], incoming: readonly Message[]): Message[] {
  const out = [...shown];
  for (const message of incoming) {
    const at = message.id === null ? -1 : out.findIndex((m) => m.id === message.id);
    if (at >= 0) out[at] = message;
    else out.push(message);
  }
  return out;
}

/** The send button's text: nothing for blanks only. */
export function sendableText(field: string): string | null {
  const text = field.trim();
  return text === '' ? null : text;
}

/** How a message the customer sent stands while its writes are not all made. */
export type SendingStatus = 'sending' | 'failed';

/**
 * The messages to show: those the conversation holds, then the customer's own still on their way
 * that it does not hold yet; each of the customer's messages on its way with its status. A message
 * the database already delivered (same key) shows once.
 */
export function withOutbox(
  shown: readonly Message[],
  outbox: ReadonlyArray<{ message: Message; failed: boolean }>,
): Array<{ message: Message; status: SendingStatus | null }> {
  const status = new Map(outbox.map((o) => [o.message.id, o.failed ? 'failed' : 'sending'] as const));
  const held = new Set(shown.map((m) => m.id));
  return [
    ...shown.map((message) => ({ message, status: status.get(message.id) ?? null })),
    ...outbox
      .filter((o) => !held.has(o.message.id))
      .map((o) => ({ message: o.message, status: (o.failed ? 'failed' : 'sending') as SendingStatus })),
  ];
}
