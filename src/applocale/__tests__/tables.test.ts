import { describe, expect, it } from 'vitest';
import { en } from '../langs/en';
import { sharedKeys } from './shared-keys';

const otherLanguages = ['ar', 'fr', 'es', 'id', 'pt', 'tr', 'it', 'sw'];

// Whichever tables exist; a missing one fails its own case below.
const tableModules = import.meta.glob<Record<string, unknown>>('../langs/*.ts', { eager: true });

function tableOf(code: string): Record<string, unknown> | undefined {
  const table = tableModules[`../langs/${code}.ts`]?.[code];
  return typeof table === 'object' && table !== null ? (table as Record<string, unknown>) : undefined;
}

const englishKeys = Object.keys(en);
// The first tables held 488 keys; the keys the app added since come after them, in every language.
const firstKeys = englishKeys.slice(0, 488);
const addedKeys = englishKeys.slice(488);

describe('the English table', () => {
  it('holds the 488 keys of the first tables and the added ones, with a text each', () => {
    expect(addedKeys).toEqual([
      'session_expired',
      // The names of controls that show only an icon.
      'back',
      'menu',
      'decrease_quantity',
      'increase_quantity',
      'call',
      'chat',
      'change_options',
      'remove_coupon',
      'banners',
      'view_picture',
      // Lost answers looked up, outcomes not known yet, chat messages on their way.
      'order_unconfirmed',
      'order_unconfirmed_msg',
      'order_maybe_placed',
      'order_not_placed',
      'payment_unconfirmed',
      'payment_unconfirmed_msg',
      'top_up_unconfirmed',
      'top_up_maybe_made',
      'top_up_paid',
      'top_up_not_paid',
      'message_sending',
      'message_not_sent',
    ]);
    expect(new Set(englishKeys).size).toBe(englishKeys.length);
    expect(Object.values(en).filter((text) => text.trim() === '')).toEqual([]);
  });

  it('starts with the 145 keys every language translates', () => {
    expect(sharedKeys).toHaveLength(145);
    expect([...englishKeys.slice(0, 145)].sort()).toEqual([...sharedKeys].sort());
  });

  it.each([
    ['selectPaymentOption', 'Selcet payment option'],
    ['willGetBack', 'Willl get back to you soon.'],
    ['amount', 'Amount to Pay'],
    ['order_status_dispatched', 'Shipped'],
    ['withdraw', 'Withdrawal'],
    ['xx', 'yy'],
    ['savedText', 'No Saved Addresses!\nAdd new...'],
    [
      'order_placed_msg',
      'Thanks for choosing us for\ndelivering your needs.\n\nYou can check your order status\nin my order section.',
    ],
    [
      'prescription_require_msg',
      "Some of your cart items requires a valid doctos's prescription. So that the seller can process your order properly.",
    ],
  ])('"%s" reads exactly as written', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('holds the thirteen order status keys', () => {
    expect(firstKeys.filter((key) => key.startsWith('order_status_'))).toHaveLength(13);
  });
});

describe.each(otherLanguages)('the "%s" table', (code) => {
  it('exists and is exported under its language code', () => {
    expect(tableOf(code)).toBeDefined();
  });

  it('holds exactly the 145 shared keys, the countdown unit and the added ones, each with a text', () => {
    const table = tableOf(code) ?? {};
    expect(Object.keys(table).sort()).toEqual([...sharedKeys, 'sec', ...addedKeys].sort());
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });
});
