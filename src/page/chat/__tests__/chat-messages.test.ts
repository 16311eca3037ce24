import { describe, expect, it } from 'vitest';
import { Message } from '../../../models/message';
import { mergeMessages, sendableText, withOutbox } from '../chat-messages';

const m = (id: string | null, body: string, delivered = false) => new Message({ id, body, delivered });

describe('mergeMessages', () => {
  it.each([
    ['appends new messages in arrival order', [m('a', '1')], [m('b', '2'), m('c', '3')], ['a:1', 'b:2', 'c:3']],
    ['updates a shown message in its place', [m('a', '1'), m('b', '2')], [m('a', '1', true)], ['a:1:d', 'b:2']],
    ['shows a message read twice once', [m('a', '1')], [m('a', '1')], ['a:1']],
    ['appends messages without an id', [m(null, '1')], [m(null, '1')], ['null:1', 'null:1']],
  ])('%s', (_name, shown, incoming, expected) => {
    expect(mergeMessages(shown, incoming).map((x) => `${x.id}:${x.body}${x.delivered ? ':d' : ''}`)).toEqual(expected);
  });
});

describe('sendableText', () => {
  it.each([
    ['   ', null],
    ['', null],
    ['  Is it ready?  ', 'Is it ready?'],
  ])('%j sends %j', (field, text) => {
    expect(sendableText(field)).toBe(text);
  });
});

describe('withOutbox', () => {
  const at = (id: string, body: string, stamp: number) => new Message({ id, body, dateTimeStamp: String(stamp) });
  const view = (rows: ReturnType<typeof withOutbox>) =>
    rows.map((r) => `${r.message.body}${r.status ? `:${r.status}` : ''}`);

  it.each([
    [
      'a message on its way after what the conversation holds, where it lands',
      [at('a', 'hi', 1), at('c', 'reply', 3)],
      [{ message: at('b', 'mine', 2), failed: false }],
      ['hi', 'reply', 'mine:sending'],
    ],
    [
      'one the conversation already holds, once, with its status',
      [at('a', 'hi', 1), at('b', 'mine', 2)],
      [{ message: at('b', 'mine', 2), failed: false }],
      ['hi', 'mine:sending'],
    ],
    [
      'a failed one at the end',
      [at('a', 'hi', 1)],
      [{ message: at('b', 'mine', 2), failed: true }],
      ['hi', 'mine:failed'],
    ],
  ])('shows %s', (_name, shown, outbox, expected) => {
    expect(view(withOutbox(shown, outbox))).toEqual(expected);
  });
});
