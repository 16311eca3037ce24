import type { APIRequestContext, Page } from '@playwright/test';
import { demoIdentityToken } from '../../demo/identity';
import { Catalogue } from '../support/catalogue-app';
import { demoCustomer, expect, test } from '../support/shell';

// The production build with its backend on the page's own origin under "/backend/", the one set-up
// in which the browser build can follow a web payment page.
const backend = '/backend/';

/** A web payment waiting on the backend, as a wallet top-up by the paystack page leaves one. */
async function pendingPaystackPayment(request: APIRequestContext): Promise<number> {
  const login = await request.post(`${backend}api/login`, {
    data: { token: demoIdentityToken(demoCustomer.international), role: 'customer' },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const deposit = await request.post(`${backend}api/user/wallet/deposit`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { amount: 250, payment_method_slug: 'paystack' },
  });
  expect(deposit.status()).toBe(201);
  return ((await deposit.json()) as { id: number }).id;
}

/** What the payment frame shows for `address`: the frame as the browser build's web view makes it. */
async function inPaymentFrame(page: Page, address: string): Promise<{ title: string; controlled: boolean }> {
  return page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const frame = document.createElement('iframe');
        frame.className = 'web-view-frame';
        frame.title = 'payment';
        frame.addEventListener('load', () => {
          const doc = frame.contentDocument;
          if (!doc) return reject(new Error('the frame shows a page of another origin'));
          resolve({ title: doc.title, controlled: frame.contentWindow?.navigator.serviceWorker.controller != null });
          frame.remove();
        });
        frame.src = src;
        document.body.appendChild(frame);
      }),
    address,
  );
}

test('with the worker installed, a web payment page loads in the payment frame and in a tab; the app still opens offline', async ({
  shell,
  page,
  context,
  request,
}) => {
  await new Catalogue(shell).startAsGuest();
  // The worker is registered once the first screen is up, and takes over the page that installed it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

  const id = await pendingPaystackPayment(request);
  const paymentPage = `${backend}api/payment/paystack/${id}`;
  const framed = await inPaymentFrame(page, paymentPage);
  expect(framed.title).toBe('Paystack (demo)');
  // The worker saw the frame's navigation and left it to the backend.
  expect(framed.controlled).toBe(true);

  const tab = await context.newPage();
  await tab.goto(paymentPage);
  await expect(tab).toHaveTitle('Paystack (demo)');
  await expect(tab.getByText(`#${id}`)).toBeVisible();
  await tab.goto(`${backend}api/payment/paystack/status/${id}?result=success`);
  await expect(tab).toHaveTitle('Payment successful');
  await tab.close();

  // Without a network the kept page still opens, and a backend page is not answered with it.
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Velmora');
  await expect(page.getByRole('heading', { name: shell.t('browseByPharma') })).toBeVisible();
  const offlineTab = await context.newPage();
  await offlineTab.goto(paymentPage).catch(() => {});
  await expect(offlineTab).not.toHaveTitle('Velmora');
  await context.setOffline(false);
});
