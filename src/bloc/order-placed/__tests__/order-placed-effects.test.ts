import { describe, expect, it, vi } from 'vitest';
import { PaymentStatus } from '../../../models/payments/payment-data';
import { OrderPlacedEffects } from '../order-placed-effects';

describe('OrderPlacedEffects', () => {
  it.each([
    ['a paid card payment', true, 'stripe', true, ['payment_success']],
    ['a paid wallet payment', true, 'wallet', true, ['payment_success']],
    ['a cash order', true, 'cod', true, []],
    ['a failed web payment', false, 'payu', false, ['payment_fail']],
    ['a payment with no method', false, '', false, ['payment_fail']],
    // Neither paid nor failed yet: the cart stays, and no toast says either.
    ['a wallet payment not confirmed yet', false, 'wallet', false, [], true],
  ])('%s', (_label, paid, slug, emptied, toasts, unconfirmed = false) => {
    const ports = { emptyCart: vi.fn(), showToast: vi.fn(), told: vi.fn() };
    new OrderPlacedEffects(ports).processPaymentStatus(new PaymentStatus(paid, slug, unconfirmed));
    expect(ports.emptyCart).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(ports.showToast.mock.calls.map(([key]) => key)).toEqual(toasts);
    // What is not known yet stays open, to be settled on the next return.
    expect(ports.told).toHaveBeenCalledTimes(unconfirmed ? 0 : 1);
  });

  it('runs once however often the screen asks', () => {
    const ports = { emptyCart: vi.fn(), showToast: vi.fn(), told: vi.fn() };
    const effects = new OrderPlacedEffects(ports);
    for (let i = 0; i < 3; i++) effects.processPaymentStatus(new PaymentStatus(true, 'wallet'));
    expect([ports.emptyCart.mock.calls.length, ports.showToast.mock.calls.length]).toEqual([1, 1]);
  });
});
