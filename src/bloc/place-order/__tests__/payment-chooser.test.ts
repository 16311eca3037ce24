import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../lib/bloc/testing';
import { CreateOrder, type OrderMultiVendor, WalletBalance } from '../../../models';
import { MemoryCardTokenService } from '../../../platform/card-tokens/memory';
import { CardInfo } from '../../../utils/card-picker/card-info';
import { method, orderAnswer } from '../../__tests__/checkout-fixtures';
import { FakeBackend, journalOver } from '../../attempts/__tests__/fake-backend';
import { PaymentChooser } from '../payment-chooser';
import { PlaceOrderBloc } from '../place-order-bloc';

const card = new CardInfo('Asha Rao', '4242424242424242', '123', 12, 2040);

function setup(options: { answer?: () => Promise<OrderMultiVendor>; balance?: number } = {}) {
  const repo = {
    getBalance: vi.fn(async () => new WalletBalance({ balance: options.balance ?? 1000 })),
    postOrder: vi.fn(options.answer ?? (async (_order: CreateOrder) => orderAnswer())),
  };
  const { journal } = journalOver(new FakeBackend());
  const bloc = new PlaceOrderBloc(repo, new MemoryCardTokenService(() => new Date('2030-01-01T00:00:00Z')), journal);
  const request = new CreateOrder({ addressId: 11 });
  const dialog = { next: deferred<CardInfo | null>() };
  const ports = { pickCard: vi.fn(() => dialog.next.promise), showToast: vi.fn() };
  const chooser = new PaymentChooser(bloc, request, 120, ports);
  return { repo, bloc, request, dialog, ports, chooser };
}

const stripe = method('stripe', { public_key: 'pk_test_1' });

describe('PaymentChooser', () => {
  it('a dismissed card dialog says so and places nothing; cash afterwards goes out as "cod"', async () => {
    const { repo, request, dialog, ports, chooser } = setup();
    const first = chooser.choose(stripe);
    dialog.next.resolve(null);
    expect(await first).toBe(false);
    expect(ports.showToast).toHaveBeenCalledWith('card_info_enter');
    expect(request.paymentMethodSlug).toBe('stripe');
    expect(await chooser.choose(method('cod'))).toBe(true);
    await settle();
    expect(repo.postOrder).toHaveBeenCalledTimes(1);
    expect(repo.postOrder.mock.calls[0][0].paymentMethodSlug).toBe('cod');
  });

  it('taps while the card dialog is open start nothing', async () => {
    const { repo, dialog, ports, chooser } = setup();
    const first = chooser.choose(stripe);
    expect(await chooser.choose(stripe)).toBe(false);
    expect(await chooser.choose(method('cod'))).toBe(false);
    dialog.next.resolve(card);
    expect(await first).toBe(true);
    await settle();
    expect(ports.pickCard).toHaveBeenCalledTimes(1);
    expect(repo.postOrder).toHaveBeenCalledTimes(1);
    expect(repo.postOrder.mock.calls[0][0].paymentMethodSlug).toBe('stripe');
  });

  it('taps while an attempt runs start nothing; after its failure the customer may try again', async () => {
    const { repo, chooser } = setup({ balance: 10 });
    expect(await chooser.choose(method('wallet'))).toBe(true);
    expect(await chooser.choose(method('cod'))).toBe(false);
    await settle();
    expect(repo.postOrder).not.toHaveBeenCalled();
    expect(await chooser.choose(method('cod'))).toBe(true);
    await settle();
    expect(repo.postOrder).toHaveBeenCalledTimes(1);
  });

  it('once an order is placed, no tap places another', async () => {
    const answer = deferred<OrderMultiVendor>();
    const { repo, chooser } = setup({ answer: () => answer.promise });
    await chooser.choose(method('cod'));
    answer.resolve(orderAnswer());
    await settle();
    expect(chooser.isBusy).toBe(true);
    expect(await chooser.choose(method('cod'))).toBe(false);
    await settle();
    expect(repo.postOrder).toHaveBeenCalledTimes(1);
  });
});
