/*
 * Pins the two top-up rules as tables: which refusal an amount and a method produce, and how the
 * payment screen's closing value is read.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatus } from '../../../models/payments/payment-data';
import { PaymentMethod } from '../../../models/payments/payment-method';
import { addMoneyRefusal, topUpOutcome } from '../add-money-rules';

/**
 * Shared by the rows that have a method; the refusal rule only asks whether it is null.
 */
const card = new PaymentMethod({ id: 2, slug: 'stripe', title: 'Card', enabled: 1, type: 'card' });

describe('add money', () => {
  it.each([
    ['', card, 'enter_amount'],
    ['   ', card, 'enter_amount'],
    ['   ', null, 'enter_amount'],
    ['150', null, 'selectPayment'],
    ['150', card, null],
    // Anything else about the amount is the backend's to judge.
    ['-5', card, null],
  ])('amount %j with method %s: %s', (amount, method, refusal) => {
    expect(addMoneyRefusal(amount, method)).toBe(refusal);
  });

  // The last two rows are not `PaymentStatus` objects, so even a plain `true` counts as not paid.
  it.each([
    [new PaymentStatus(true, 'payu'), 'paid'],
    [new PaymentStatus(false, 'payu'), 'not_paid'],
    [new PaymentStatus(false, 'stripe', true), 'unconfirmed'],
    [undefined, 'not_paid'],
    [true, 'not_paid'],
  ])('the payment screen closing with %s means %s', (result, outcome) => {
    expect(topUpOutcome(result)).toBe(outcome);
  });
});
