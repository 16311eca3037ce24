import { createHash } from 'node:crypto';
import { OrderMultiVendor, Payment, PaymentMethod, WalletPaymentResponse, WalletTransactions } from '../../src/models';
import { WalletBalance } from '../../src/models/wallet-balance';
import { BASE, call, get, signIn, withDemoBackend } from './harness';
import { orderBody, plainOf, productWhere } from './order-fixtures';

withDemoBackend();

let token: string;
beforeEach(async () => {
  token = await signIn();
});

const balance = async () => WalletBalance.fromJson((await get('api/user/wallet/balance', token)).body).balance;
const movements = async () => WalletTransactions.fromJson((await get('api/user/wallet/transactions', token)).body).data;
const paid = (answer: { body: unknown }) => WalletPaymentResponse.fromJson(answer.body).success;

async function order(slug: string, quantity = 1) {
  const { offerId } = productWhere(plainOf(2));
  const answer = await call('POST', 'api/orders', { token, body: orderBody([{ offerId, quantity }], { slug }) });
  return OrderMultiVendor.fromJson(answer.body);
}

async function deposit(amount: string, slug: string) {
  const answer = await call('POST', 'api/user/wallet/deposit', { token, body: { amount, payment_method_slug: slug } });
  return { status: answer.status, payment: answer.status === 201 ? Payment.fromJson(answer.body) : null };
}

async function paymentStatus(orderId: number) {
  const page = (await get('api/orders?page=1', token)).body as {
    data: Array<{ id: number; status: string; payment: { status: string } }>;
  };
  const found = page.data.find((o) => o.id === orderId)!;
  return { order: found.status, payment: found.payment.status };
}

const htmlText = (text: string) => text.replaceAll('&amp;', '&');

/**
 * Follows a page's button to the provider's step and gives the address that step moves on to by
 * itself; that step must itself be another address and settle nothing.
 */
async function resultBehind(pageText: string, label: string): Promise<string> {
  const button = new RegExp(`href="([^"]+)">${label}<`).exec(pageText);
  if (!button) throw new Error(`no "${label}" button`);
  const step = htmlText(button[1]);
  const page = await get(step.slice(BASE.length));
  expect(page.status).toBe(200);
  const refresh = /<meta http-equiv="refresh" content="1;url=([^"]+)">/.exec(page.text);
  if (!refresh) throw new Error('the step does not move on');
  const next = htmlText(refresh[1]);
  expect(next).not.toBe(step);
  expect(page.text).toContain(`href="${refresh[1]}"`);
  return next;
}

describe('wallet payment', () => {
  it('takes the total out of the balance and lists the movement first', async () => {
    const before = await balance();
    const { payment, order: placed } = await order('wallet');
    expect(paid(await get(`api/payment/wallet/${payment?.id}`, token))).toBe(true);
    expect(await balance()).toBeCloseTo(before - placed.total!, 2);
    const [latest] = await movements();
    expect([latest.type, latest.amount, latest.meta?.description]).toEqual([
      'withdraw',
      placed.total,
      `Payment for order #${placed.id}`,
    ]);
    expect(await paymentStatus(placed.id)).toEqual({ order: 'new', payment: 'paid' });
  });

  it('does not pay twice, nor beyond the balance', async () => {
    const first = await order('wallet');
    await get(`api/payment/wallet/${first.payment?.id}`, token);
    expect(paid(await get(`api/payment/wallet/${first.payment?.id}`, token))).toBe(false);
    const before = await balance();
    const big = await order('wallet', 40);
    expect(big.order.total!).toBeGreaterThan(before);
    expect(paid(await get(`api/payment/wallet/${big.payment?.id}`, token))).toBe(false);
    expect(await balance()).toBe(before);
  });

  it("another customer's payment is not found", async () => {
    const { payment } = await order('wallet');
    const other = await signIn('+919812345678');
    expect((await get(`api/payment/wallet/${payment?.id}`, other)).status).toBe(404);
  });
});

describe('card payment', () => {
  it('needs the card token', async () => {
    const { payment } = await order('stripe');
    expect((await get(`api/payment/stripe/${payment?.id}`, token)).status).toBe(422);
  });

  it.each([
    ['tok_visa', true, 'paid'],
    ['tok_chargeDeclined', false, 'pending'],
  ])('with %s pays: %s', async (card, success, status) => {
    const { payment, order: placed } = await order('stripe');
    expect(paid(await get(`api/payment/stripe/${payment?.id}?token=${card}`, token))).toBe(success);
    expect((await paymentStatus(placed.id)).payment).toBe(status);
  });
});

describe('failure report', () => {
  it('fails the payment and the order, and may be sent twice', async () => {
    const { payment, order: placed } = await order('cod');
    for (let i = 0; i < 2; i++)
      expect((await call('POST', `api/payment/generic/${payment?.id}/failed`, { token, body: {} })).status).toBe(200);
    expect(await paymentStatus(placed.id)).toEqual({ order: 'failed', payment: 'failed' });
  });

  it('leaves a paid payment paid', async () => {
    const { payment, order: placed } = await order('stripe');
    await get(`api/payment/stripe/${payment?.id}?token=tok_visa`, token);
    expect((await call('POST', `api/payment/generic/${payment?.id}/failed`, { token, body: {} })).status).toBe(422);
    expect((await paymentStatus(placed.id)).payment).toBe('paid');
  });
});

describe('wallet top-up', () => {
  it('creates a payment of the method, which credits the wallet once paid by card', async () => {
    const before = await balance();
    const { payment } = await deposit('500', 'stripe');
    expect([payment?.amount, payment?.status, payment?.paymentMethod?.slug]).toEqual([500, 'pending', 'stripe']);
    expect(await balance()).toBe(before);
    expect(paid(await get(`api/payment/stripe/${payment?.id}?token=tok_visa`, token))).toBe(true);
    expect(await balance()).toBeCloseTo(before + 500, 2);
    expect((await movements())[0]).toMatchObject({ type: 'deposit', amount: 500 });
  });

  it.each([
    ['cash on delivery', '500', 'cod'],
    ['the wallet itself', '500', 'wallet'],
    ['a switched-off method', '500', 'paypal'],
    ['an amount that is no number', 'five', 'stripe'],
    ['a zero amount', '0', 'stripe'],
    ['an amount finer than a cent', '100.555', 'stripe'],
    ['an amount too large to be a number', '1e999', 'stripe'],
  ])('by %s is refused', async (_case, amount, slug) => {
    expect((await deposit(amount, slug)).status).toBe(422);
  });

  it('keeps the amount exactly as sent', async () => {
    expect((await deposit('150.5', 'payu')).payment?.amount).toBe(150.5);
  });
});

describe('PayU form page', () => {
  async function pageAddress(overrides: Record<string, string> = {}, amount = '150.0') {
    const { payment } = await deposit('150', 'payu');
    const methods = ((await get('api/payment/methods')).body as unknown[]).map((j) => PaymentMethod.fromJson(j));
    const payu = methods.find((m) => m.slug === 'payu')!;
    const key = payu.getMetaKey('public_key') ?? '';
    const salt = payu.getMetaKey('private_key') ?? '';
    const v = {
      amt: amount,
      name: 'AaravSharma',
      mobileNo: '+919876543210',
      email: 'aarav.sharma@example.com',
      bookingId: `42${payment?.id}`,
      productinfo: 'WalletRecharge',
    };
    const hash = createHash('sha512')
      .update(`${key}|${v.bookingId}|${v.amt}|${v.productinfo}|${v.name}|${v.email}|||||||||||${salt}`)
      .digest('hex');
    const furl = `${BASE}api/payment/payu/${payment?.id}?result=failed`;
    const surl = `${BASE}api/payment/payu/${payment?.id}?result=success`;
    const q = { ...v, hash, salt, key, furl, surl, ...overrides };
    const query = Object.entries(q)
      .map(([k, value]) => `${k}=${value}`)
      .join('&');
    return { address: `assets/vendor/payment/payumoney/payuBiz.html?${query}`, furl, surl };
  }

  it('offers to pay or fail, each leading through the provider’s step to the result address the app waits for', async () => {
    const { address, surl, furl } = await pageAddress();
    const page = await get(address);
    expect(page.status).toBe(200);
    expect(await resultBehind(page.text, 'Pay now')).toBe(surl);
    expect(await resultBehind(page.text, 'Fail payment')).toBe(furl);
    expect(page.text).not.toContain(`href="${surl}"`);
    expect(page.text).not.toContain('demo_payu_salt');
    const before = await balance();
    expect((await get(surl.slice(BASE.length))).status).toBe(200);
    expect(await balance()).toBeCloseTo(before + 150, 2);
  });

  it('with an amount other than the payment’s, hashed as the app would, is not verified', async () => {
    const { address, surl } = await pageAddress({}, '1.0');
    const page = await get(address);
    expect(page.status).toBe(400);
    expect(page.text).not.toContain(`href="${surl}"`);
  });

  it.each([
    ['a wrong hash', { hash: 'deadbeef' }],
    ['a changed amount', { amt: '1.0' }],
    ['a result address elsewhere', { surl: 'https://evil.example/api/payment/payu/1?result=success' }],
  ])('with %s is not verified and offers no payment', async (_case, overrides) => {
    const { address, surl } = await pageAddress(overrides);
    const page = await get(address);
    expect(page.status).toBe(400);
    expect(page.text).not.toContain(`href="${surl}"`);
    expect(page.text).not.toContain('evil.example');
  });

  it('shows what it was given as text, never as markup', async () => {
    const { address } = await pageAddress({ productinfo: '<script>alert(1)</script>' });
    expect((await get(address)).text).not.toContain('<script>alert');
  });
});

describe('Paystack page', () => {
  it('leads to the status addresses, which settle the order payment', async () => {
    const { payment, order: placed } = await order('paystack');
    const page = await get(`api/payment/paystack/${payment?.id}`);
    const success = `${BASE}api/payment/paystack/status/${payment?.id}?result=success`;
    expect(await resultBehind(page.text, 'Pay now')).toBe(success);
    expect(await resultBehind(page.text, 'Fail payment')).toBe(
      `${BASE}api/payment/paystack/status/${payment?.id}?result=error`,
    );
    expect((await paymentStatus(placed.id)).payment).toBe('pending');
    await get(success.slice(BASE.length));
    expect((await paymentStatus(placed.id)).payment).toBe('paid');
  });

  it('the error address fails the order', async () => {
    const { payment, order: placed } = await order('paystack');
    await get(`api/payment/paystack/status/${payment?.id}?result=error`);
    expect(await paymentStatus(placed.id)).toEqual({ order: 'failed', payment: 'failed' });
  });
});
