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
