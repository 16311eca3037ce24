import { OrderMultiVendor } from '../../src/models';
import { MemoryFileStorage } from '../../src/platform/storage/memory';
import { createDemoControls } from '../controls';
import { DEMO_CUSTOMER_ID } from '../data/customers';
import { DemoFileStorage } from '../file-storage';
import { authorizeAddress, resultAddress } from '../handlers/checkout-pages';
import { sharedDemoStore } from '../state';
import { BASE, call, get, signIn, withDemoBackend } from './harness';
import { orderBody, plainOf, productWhere } from './order-fixtures';

withDemoBackend();

let token: string;
beforeEach(async () => {
  token = await signIn();
});

async function order(slug: string) {
  const { offerId } = productWhere(plainOf(2));
  const answer = await call('POST', 'api/orders', { token, body: orderBody([{ offerId, quantity: 1 }], { slug }) });
  return { status: answer.status, placed: answer.status === 201 ? OrderMultiVendor.fromJson(answer.body) : null };
}

async function statusOf(orderId: number) {
  const page = (await get('api/orders?page=1', token)).body as {
    data: Array<{ id: number; status: string; payment: { status: string } }>;
  };
  const found = page.data.find((o) => o.id === orderId);
  return found ? { order: found.status, payment: found.payment.status } : null;
}

describe('web payment pages', () => {
  it.each([
    ['digipay', 'success', { order: 'new', payment: 'paid' }],
    ['digipay', 'failure', { order: 'failed', payment: 'failed' }],
    ['paystack', 'success', { order: 'new', payment: 'paid' }],
  ] as const)(
    '%s: "%s" goes through the provider’s step, which settles nothing, to the result address',
    async (slug, outcome, settled) => {
      const { placed } = await order(slug);
      const id = placed!.payment!.id!;
      const page = await get(`api/payment/${slug}/${id}`);
      const step = authorizeAddress(BASE, slug, id, outcome);
      expect(page.text).toContain(`href="${step.replaceAll('&', '&amp;')}"`);
      const stepPage = await get(step.slice(BASE.length));
      expect(stepPage.text).toContain(`url=${resultAddress(BASE, slug, id, outcome)}`);
      expect(await statusOf(placed!.order.id)).toEqual({ order: 'new', payment: 'pending' });
      await get(resultAddress(BASE, slug, id, outcome).slice(BASE.length));
      expect(await statusOf(placed!.order.id)).toEqual(settled);
    },
  );

  it.each([
    ['an unknown provider', 'api/payment/evil/3/authorize?outcome=success', 404],
    ['an unknown outcome', 'api/payment/payu/3/authorize?outcome=maybe', 422],
  ])('the provider’s step refuses %s', async (_label, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('orders the app creates', () => {
  it('each appears in the orders list afterwards, and the count control sees it', async () => {
    const controls = createDemoControls(sharedDemoStore());
    const before = controls.countOrders(DEMO_CUSTOMER_ID);
    const first = await order('cod');
    const second = await order('wallet');
    expect(controls.countOrders(DEMO_CUSTOMER_ID)).toBe(before + 2);
    for (const { placed } of [first, second]) expect(await statusOf(placed!.order.id)).not.toBeNull();
  });
});

describe('what the backend holds, counted', () => {
  it('counts orders by payment status, top-ups and the wallet’s movements', async () => {
    const controls = createDemoControls(sharedDemoStore());
    const before = controls.counts(DEMO_CUSTOMER_ID);
    const paid = await order('wallet');
    await get(`api/payment/wallet/${paid.placed!.payment!.id}`, token);
    const failed = await order('payu');
    await call('POST', `api/payment/generic/${failed.placed!.payment!.id}/failed`, { token, body: {} });
    await call('POST', 'api/user/wallet/deposit', { token, body: { amount: '50', payment_method_slug: 'stripe' } });
    const after = controls.counts(DEMO_CUSTOMER_ID);
    const more = (of: Record<string, number>, was: Record<string, number>, status: string) =>
      (of[status] ?? 0) - (was[status] ?? 0);
    expect(after.orders - before.orders).toBe(2);
    expect(more(after.orderPayments, before.orderPayments, 'paid')).toBe(1);
    expect(more(after.orderPayments, before.orderPayments, 'failed')).toBe(1);
    expect(more(after.deposits, before.deposits, 'pending')).toBe(1);
    expect(after.walletDebits - before.walletDebits).toBe(1);
    expect(after.walletDeposits).toBe(before.walletDeposits);
  });
});

describe('failure switches', () => {
  it.each([
    ['delivery-fee', 'GET', 'api/orders/calculate-delivery-fee?vendor_id=1&dest_lat=12.93&dest_lng=77.62'],
    ['order-create', 'POST', 'api/orders'],
    ['pay-wallet', 'GET', 'api/payment/wallet/1'],
  ])('"%s" makes its endpoint answer 500', async (name, method, path) => {
    const controls = createDemoControls(sharedDemoStore());
    controls.failEndpoints([name]);
    const { offerId } = productWhere(plainOf(2));
    const body = method === 'POST' ? orderBody([{ offerId, quantity: 1 }], { slug: 'cod' }) : undefined;
    expect((await call(method, path, { token, body })).status).toBe(500);
    controls.clearFailures();
  });

  it('"upload" fails the picture uploads until it is switched off', async () => {
    const controls = createDemoControls(sharedDemoStore());
    const storage = new DemoFileStorage(new MemoryFileStorage(), () => controls.isFailing('upload'));
    const picture = new Blob(['jpg'], { type: 'image/jpeg' });
    controls.failEndpoints(['upload']);
    await expect(storage.upload('prescription/101/a.jpg', picture)).rejects.toThrow('uploads are switched off');
    controls.clearFailures();
    await expect(storage.upload('prescription/101/a.jpg', picture)).resolves.toMatch(/^(blob:|data:)/);
  });
});
