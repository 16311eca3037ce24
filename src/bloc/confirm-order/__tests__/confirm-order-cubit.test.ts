/*
 * Runs ConfirmOrderCubit through its checkout steps: opening with a stored address, picking
 * another, reading the delivery fee, and continuing to pay. setup builds the cubit on an in-memory
 * store, one cart line and a fee function that each test can replace. The fee is read in the
 * background after an address is accepted, so tests call settle before they look at it.
 * continueToPay answers with a kind that names either the handed-over order or the first thing
 * that stands in its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../lib/bloc/testing';
import { CancelledError, HttpError } from '../../../lib/http/http-error';
import { CartItem, DeliveryFeeResponse, GetAddress, VendorCart } from '../../../models';
import { coupon, customer } from '../../__tests__/checkout-fixtures';
import { ConfirmOrderCubit, type ConfirmOrderStore } from '../confirm-order-cubit';

/**
 * The point distances are measured from. Its id and coordinates are also passed, as text, to the
 * fee request.
 */
const pharmacy = new VendorCart({ id: 7, name: 'City Pharma', latitude: 12.9716, longitude: 77.5946 });
/**
 * About 5 km from the pharmacy in a straight line, which is inside the limit given in setup.
 */
const near = new GetAddress({
  id: 11,
  title: 'home',
  formattedAddress: 'Koramangala',
  latitude: 12.9352,
  longitude: 77.6245,
});
const office = new GetAddress({
  id: 12,
  title: 'office',
  formattedAddress: 'Domlur',
  latitude: 12.9539,
  longitude: 77.6427,
});
/**
 * More than 100 km from the pharmacy, so it is out of range.
 */
const far = new GetAddress({
  id: 13,
  title: 'other',
  formattedAddress: 'Mysuru',
  latitude: 12.2958,
  longitude: 76.6394,
});
/**
 * Close to the pharmacy but without a title, so when it is turned down the distance cannot be the
 * reason.
 */
const here = new GetAddress({ id: -1, formattedAddress: 'Current location', latitude: 12.97, longitude: 77.6 });

function line(prescription = false): CartItem {
  return new CartItem({
    id: 501,
    vendorId: 7,
    quantityInCart: 2,
    quantityAvailable: -1,
    price: 100,
    title: 'Paracetamol',
    addons: [],
    isPrescriptionRequired: prescription,
  });
}

/**
 * Builds a cubit with its own store. The defaults give a subtotal of 200, 5 percent tax and a fee
 * of 30, so the total is 200 + 10 + 30 = 240.
 */
function setup(
  options: {
    stored?: GetAddress | null;
    prescription?: boolean;
    fee?: (lat: string) => Promise<DeliveryFeeResponse>;
    subtotal?: number;
  } = {},
) {
  // Held in an object so that a test sees later writes of the cubit through the reference it got
  // back.
  const saved = { address: options.stored ?? null };
  const store: ConfirmOrderStore = {
    getVendorCart: async () => pharmacy,
    getCacheAddressSelected: async () => saved.address,
    setCacheAddressSelected: vi.fn(async (address: GetAddress | null) => {
      saved.address = address;
      return true;
    }),
    getCategorySelected: async () => null,
    getUserInfo: async () => customer(),
  };
  const calculateDeliveryFee = vi.fn(options.fee ?? (async () => new DeliveryFeeResponse({ rawDeliveryFee: 30 })));
  const lines = [line(options.prescription)];
  const cubit = new ConfirmOrderCubit(
    store,
    { calculateDeliveryFee },
    { lines: () => lines, total: () => options.subtotal ?? 200 },
    { taxPercent: 5, deliveryDistance: () => '20000' },
  );
  return { cubit, saved, store, calculateDeliveryFee };
}

describe('ConfirmOrderCubit opening', () => {
  it('accepts a stored address in range, keeps it stored and reads its fee', async () => {
    const { cubit, saved, calculateDeliveryFee } = setup({ stored: near });
    expect(await cubit.open()).toBe('accepted');
    await settle();
    expect(cubit.state.address).toBe(near);
    expect(saved.address).toBe(near);
    // The customer's address comes first, then the pharmacy's, with the coordinates and the vendor
    // id as text. The signal is what lets the cubit cancel the request.
    expect(calculateDeliveryFee).toHaveBeenCalledWith('12.9352', '77.6245', '12.9716', '77.5946', '7', {
      signal: expect.any(AbortSignal),
    });
    expect([cubit.state.feeStatus, cubit.state.deliveryFee]).toEqual(['ready', 30]);
    expect(cubit.money).toMatchObject({ subtotal: 200, tax: 10, deliveryFee: 30, total: 240 });
  });

  it('removes a stored address out of range and keeps none', async () => {
    const { cubit, saved, calculateDeliveryFee } = setup({ stored: far });
    expect(await cubit.open()).toBe('out_of_range');
    expect(cubit.state.address).toBeNull();
    // The address is removed from the store as well as from the state, so it is not offered again
    // at the next opening.
    expect(saved.address).toBeNull();
    expect(calculateDeliveryFee).not.toHaveBeenCalled();
  });

  it('leaves an unsaved stored address (no title) where it is and shows none', async () => {
    const { cubit, saved, store } = setup({ stored: here });
    expect(await cubit.open()).toBe('none');
    expect(cubit.state.address).toBeNull();
    expect(saved.address).toBe(here);
    // The address is only passed over; unlike one out of range, it is not cleared from the store.
    expect(store.setCacheAddressSelected).not.toHaveBeenCalled();
  });
});

describe('ConfirmOrderCubit addresses picked', () => {
  // The answer may be anything the address screen returns, so values that are not a GetAddress
  // have to be ignored as well.
  it.each([
    ['the same address again', near, 'ignored'],
    ['something that is not an address', { id: 12 }, 'ignored'],
    ['nothing', undefined, 'ignored'],
    ['another address', office, 'accepted'],
    ['an address out of range', far, 'out_of_range'],
  ])('%s', async (_label, answer, outcome) => {
    const { cubit, calculateDeliveryFee } = setup({ stored: near });
    await cubit.open();
    await settle();
    expect(await cubit.addressPicked(answer)).toBe(outcome);
    await settle();
    // Opening has already read the fee once for the stored address; only an accepted pick reads it
    // again.
    expect(calculateDeliveryFee).toHaveBeenCalledTimes(outcome === 'accepted' ? 2 : 1);
    // A pick that is out of range leaves the earlier address selected, unlike a stored one that is
    // out of range on opening.
    expect(cubit.state.address).toBe(outcome === 'accepted' ? office : near);
  });

  it('a fee that arrives for an address left since does not replace the new one', async () => {
    const first = deferred<DeliveryFeeResponse>();
    const { cubit } = setup({
      stored: near,
      // Latitude 12.9352 is the first address, whose fee is held back; the other address gets 45
      // at once.
      fee: (lat) =>
        lat === '12.9352' ? first.promise : Promise.resolve(new DeliveryFeeResponse({ rawDeliveryFee: 45 })),
    });
    await cubit.open();
    await cubit.addressPicked(office);
    await settle();
    // The late fee of 10 belongs to the address that was left. Taking it over would charge the
    // wrong amount for the new one.
    first.resolve(new DeliveryFeeResponse({ rawDeliveryFee: 10 }));
    await settle();
    expect([cubit.state.address, cubit.state.feeStatus, cubit.state.deliveryFee]).toEqual([office, 'ready', 45]);
  });
});

describe('ConfirmOrderCubit delivery fee failure', () => {
  it('says the fee could not be read and hands nothing over until a retry reads it', async () => {
    let fails = true;
    const { cubit } = setup({
      stored: near,
      fee: async () => {
        if (fails) throw new Error('500');
        return new DeliveryFeeResponse({ rawDeliveryFee: 30 });
      },
    });
    await cubit.open();
    await settle();
    expect(cubit.state.feeStatus).toBe('failed');
    // A failed fee blocks the hand-over and gives the message key to show, so the order cannot go
    // on with a total that lacks the fee.
    expect(await cubit.continueToPay('')).toEqual({ kind: 'fee_failed', messageKey: 'something_wrong' });
    fails = false;
    await cubit.fetchFee();
    expect(cubit.state.feeStatus).toBe('ready');
    const outcome = await cubit.continueToPay('');
    // Any other kind makes this false, so the check covers both the outcome and the total of 240.
    expect(outcome.kind === 'hand_over' && outcome.args.total_price).toBe(240);
  });

  // An answer with an error status gives the general message; only a request that found no
  // connection asks the customer to check the network.
  it.each<[string, unknown, string]>([
    ['an error status', Object.assign(new HttpError('500'), { response: { status: 500 } }), 'something_wrong'],
    ['no connection', new HttpError('Network Error', 'ERR_NETWORK'), 'checkNetwork'],
  ])('says what failed: %s', async (_name, error, key) => {
    const { cubit } = setup({ stored: near, fee: () => Promise.reject(error) });
    await cubit.open();
    await settle();
    expect([cubit.state.feeStatus, cubit.state.feeFailureKey]).toEqual(['failed', key]);
    expect(await cubit.continueToPay('')).toEqual({ kind: 'fee_failed', messageKey: key });
  });

  it('cancels the fee request when the screen closes, and shows nothing for it', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const { cubit, calculateDeliveryFee } = setup({ stored: near });
    // Replaces the default fee with a request that stays open until its signal aborts, as a
    // cancelled HTTP call would.
    calculateDeliveryFee.mockImplementation(
      (...args: unknown[]) =>
        new Promise<DeliveryFeeResponse>((_resolve, reject) => {
          // The options are the sixth argument, after the four coordinates and the vendor id.
          const signal = (args[5] as { signal?: AbortSignal } | undefined)?.signal;
          signals.push(signal);
          signal?.addEventListener('abort', () => reject(new CancelledError()));
        }),
    );
    await cubit.open();
    await settle();
    expect(cubit.state.feeStatus).toBe('loading');
    await cubit.close();
    await settle();
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
    // Still loading, not failed: the rejection caused by closing must not show as an error.
    expect(cubit.state.feeStatus).toBe('loading');
  });

  it('hands nothing over while the fee is still on its way', async () => {
    // Left unresolved, so the fee is still pending when the customer continues.
    const answer = deferred<DeliveryFeeResponse>();
    const { cubit } = setup({ stored: near, fee: () => answer.promise });
    await cubit.open();
    expect(await cubit.continueToPay('')).toEqual({ kind: 'fee_pending' });
  });
});

describe('ConfirmOrderCubit continue to pay', () => {
  // The prescription is checked before the address: the address is asked for only once a picture
  // has been uploaded.
  it('asks only for the prescription while none is uploaded, even without an address', async () => {
    const { cubit } = setup({ stored: null, prescription: true });
    await cubit.open();
    expect(await cubit.continueToPay('')).toEqual({ kind: 'prescription_required' });
    cubit.prescriptionUploaded('https://files/p.jpg');
    expect(await cubit.continueToPay('')).toEqual({ kind: 'pick_address' });
  });

  it('an upload screen closed without a picture keeps the prescription missing', async () => {
    const { cubit } = setup({ stored: near, prescription: true });
    await cubit.open();
    // Null is what a closed upload screen hands back, and it must not count as an upload.
    cubit.prescriptionUploaded(null);
    expect(await cubit.continueToPay('')).toEqual({ kind: 'prescription_required' });
  });

  it('hands over the request and a total that a large flat coupon brings to zero, not below', async () => {
    const { cubit } = setup({ stored: near, prescription: true });
    await cubit.open();
    await settle();
    cubit.prescriptionUploaded('https://files/p.jpg');
    cubit.applyCoupon(coupon({ code: 'BIG', type: 'fixed', reward: 500 }));
    // The coupon is worth 500, but the discount stops at the 240 that is due: 200 + 10 tax + 30
    // fee.
    expect(cubit.money.discount).toBe(240);
    const outcome = await cubit.continueToPay('Leave at the door');
    if (outcome.kind !== 'hand_over') throw new Error(`handed nothing over: ${outcome.kind}`);
    const { total_price, create_order_request: request } = outcome.args;
    expect(total_price).toBe(0);
    expect([request.addressId, request.couponCode, request.notes]).toEqual([11, 'BIG', 'Leave at the door']);
    // meta is JSON text inside the request, and the customer id in it is text too.
    expect(JSON.parse(request.meta ?? '{}')).toMatchObject({
      customer_id: '5',
      prescription_url: 'https://files/p.jpg',
    });
  });

  it('hands nothing over when the lines are too dear to add up to an amount', async () => {
    // Twice the largest number overflows to Infinity, which cannot be charged.
    const { cubit } = setup({ stored: near, subtotal: Number.MAX_VALUE * 2 });
    await cubit.open();
    await settle();
    expect(cubit.money.payable).toBe(false);
    expect(await cubit.continueToPay('')).toEqual({ kind: 'unpayable' });
  });

  it('hands over once: a second press is busy', async () => {
    const { cubit } = setup({ stored: near });
    await cubit.open();
    await settle();
    // Both calls start before either has finished, so the second has to be turned away by the one
    // still running.
    const [first, second] = await Promise.all([cubit.continueToPay(''), cubit.continueToPay('')]);
    expect([first.kind, second.kind]).toEqual(['hand_over', 'busy']);
  });

  it('a removed coupon leaves the total without a discount', async () => {
    const { cubit } = setup({ stored: near });
    await cubit.open();
    await settle();
    cubit.applyCoupon(coupon({ type: 'percent', reward: 10 }));
    // Ten percent is taken from the subtotal of 200, not from the 240: the discount is 20 and the
    // total 220.
    expect(cubit.money.total).toBe(220);
    cubit.removeCoupon();
    // The total returns to exactly 240, so nothing of the removed coupon stays in the sum.
    expect(cubit.money).toMatchObject({ discount: 0, total: 240 });
  });
});
