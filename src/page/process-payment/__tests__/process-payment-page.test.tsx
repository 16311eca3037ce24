/*
 * Runs the payment screen inside a real navigator, with an in-memory web view and a mocked
 * repository in place of the network. Each test opens a payment, plays web view events or back
 * actions against it, and checks the status the route closes with, along with the calls made to
 * the backend. A second group captures the log under production settings and checks that customer
 * and payment data stay out of it.
 */
import { createHash } from 'node:crypto';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { payment } from '../../../bloc/__tests__/checkout-fixtures';
import { PaymentBloc } from '../../../bloc/payment/payment-bloc';
import { logSettingsFor } from '../../../config/build-mode';
import { BlocProvider } from '../../../lib/bloc/react';
import { HttpError, HttpHeaders, type RequestConfig } from '../../../lib/http/http-error';
import { configureLog, logSettings } from '../../../lib/log';
import { type PaymentMethod, WalletPaymentResponse } from '../../../models';
import { PaymentData, PaymentStatus, PayUMeta } from '../../../models/payments/payment-data';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { handleSystemBack, StackNavigator } from '../../../navigation/navigation';
import { MemoryWebView, type WebViewStep } from '../../../platform/web-view/memory';
import { ProcessPaymentWidget } from '../process-payment-page';

/**
 * Ends with a slash, so the expected addresses append their path directly.
 */
const base = 'https://api.example.com/';
const meta = new PayUMeta('AshaRao', '+919811111111', 'asha@example.com', '1767000000000900', 'CityPharma');

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

// Keeps the screen's own log lines out of the test output; the mocks are undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Alerts sit outside the tree that `cleanup` unmounts, so they are removed by hand; one left
// behind would be found by the next test's dialog query.
afterEach(() => {
  cleanup();
  for (const overlay of document.querySelectorAll('ion-alert')) overlay.remove();
  vi.restoreAllMocks();
});

// The page test runs where Web Crypto may be missing; the digest itself is tested with the holder.
const sha512 = async (text: string) => createHash('sha512').update(text).digest('hex');

/**
 * Mounts a navigator, pushes the payment route as soon as it is ready, and returns the promise of
 * that route's result together with the fakes. `result` stays pending until the screen closes, so
 * a test can act on the page first and await the outcome afterwards.
 */
function open(data: PaymentData, steps: readonly WebViewStep[] = []) {
  const web = new MemoryWebView(steps);
  const repo = {
    getPaymentMethod: async (): Promise<PaymentMethod[]> => [],
    payThroughWallet: vi.fn(async () => new WalletPaymentResponse({ success: true, message: 'ok' })),
    payThroughStripe: vi.fn(async () => new WalletPaymentResponse({ success: true, message: 'ok' })),
    postUrl: vi.fn(async (_url: string) => ({})),
  };
  const ports = { webView: web, trustedOrigin: 'https://api.example.com' };
  const result = new Promise<unknown>((resolve) => {
    render(
      <StackNavigator
        routes={() => ({
          // The screen as its route builds it: the body under its own payment holder.
          process_payment_page: () => (
            <BlocProvider create={() => new PaymentBloc(repo, base, { sha512 })}>
              <ProcessPaymentWidget paymentData={data} ports={ports} />
            </BlocProvider>
          ),
        })}
        root={() => <div />}
        onReady={(navigator: AppNavigator) => void navigator.pushNamed('process_payment_page', data).then(resolve)}
      />,
    );
  });
  return { result, web, repo };
}

/**
 * The fixture supplies the rest of the payment, including the id 77 that shows up in the expected
 * statuses and addresses.
 */
const pay = (slug: string, fields: Parameters<typeof payment>[1] = {}) => new PaymentData(payment(slug, fields), meta);
const paystackSuccess = `${base}api/payment/paystack/status/77?result=success`;

/**
 * Waits for a visible alert, checks that it is the back warning, and presses the button by its
 * text, ignoring case because styling may change it. It then waits for the alert to go, so that a
 * second back action meets a fresh dialog and not the old one.
 */
async function answerBackDialog(text: 'No' | 'Yes'): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
  const alert = document.querySelector('ion-alert:not(.overlay-hidden)')!;
  expect(alert.textContent).toContain('Going Back');
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim().toLowerCase() === text.toLowerCase(),
  );
  button!.click();
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
}

describe('ProcessPaymentPage', () => {
  it('a cash payment closes at once, paid, without a page', async () => {
    const { result, web } = open(pay('cod'));
    expect(await result).toEqual(new PaymentStatus(true, 'cod', false, 77));
    expect(web.opened).toEqual([]);
  });

  // The third address starts with the success address but carries an extra parameter, so it must
  // not end the payment; only the last load matches in full.
  it('a web payment goes on through the provider’s addresses until one equals the success address', async () => {
    const { result, web, repo } = open(pay('paystack'), [
      { load: `${base}api/payment/paystack/77` },
      { load: `${base}api/payment/paystack/77/processing` },
      { load: `${paystackSuccess}&reference=abc` },
      { console: 'page says hi' },
      { load: paystackSuccess },
    ]);
    expect(await result).toEqual(new PaymentStatus(true, 'paystack', false, 77));
    // One entry, although four addresses load: the screen opens the web view once and the
    // provider's moves happen inside it.
    expect(web.opened.map((p) => [p.url, p.options.trustedOrigin])).toEqual([
      [`${base}api/payment/paystack/77`, 'https://api.example.com'],
    ]);
    expect(repo.postUrl).not.toHaveBeenCalled();
    // Closing follows from the page unmounting, which may come after the result has resolved,
    // hence the wait.
    await waitFor(() => expect(web.opened[0].closed).toBe(true));
  });

  it('a page that fails to load ends the payment as failed and reports it', async () => {
    const { result, repo } = open(pay('digipay'), [{ error: 'net::ERR_INTERNET_DISCONNECTED' }]);
    expect(await result).toEqual(new PaymentStatus(false, 'digipay', false, 77));
    // Comparing the whole list of calls also proves that the failure was reported exactly once.
    expect(repo.postUrl.mock.calls).toEqual([[`${base}api/payment/generic/77/failed`]]);
  });

  it('closes once, with the first outcome', async () => {
    const { result, repo } = open(pay('paystack'), [
      { load: paystackSuccess },
      { load: `${base}api/payment/paystack/status/77?result=error` },
    ]);
    expect(await result).toEqual(new PaymentStatus(true, 'paystack', false, 77));
    // Leaves time for the second, contradicting load to arrive. Without the pause the check would
    // run too early to notice a failure report.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(repo.postUrl).not.toHaveBeenCalled();
  });

  it('the back action asks first: "No" keeps the page, "Yes" reports the failure and closes not paid', async () => {
    const payu = pay('payu', { meta: { public_key: 'key', private_key: 'salt' } });
    const { result, web, repo } = open(payu);
    // The web view opens asynchronously, so the back action has to wait until there is a page to
    // keep or close.
    await waitFor(() => expect(web.current).not.toBeNull());
    await handleSystemBack();
    await answerBackDialog('No');
    // Checked between the two back actions: "No" must leave the same page open, and the second
    // action must be able to ask again.
    expect(web.current?.closed).toBe(false);
    await handleSystemBack();
    await answerBackDialog('Yes');
    expect(await result).toEqual(new PaymentStatus(false, 'payu', false, 77));
    expect(repo.postUrl.mock.calls).toEqual([[`${base}api/payment/generic/77/failed`]]);
  });

  it('an overlay browser closed by the customer abandons the payment', async () => {
    const { result, repo } = open(pay('paystack'), [{ close: true }]);
    expect(await result).toEqual(new PaymentStatus(false, 'paystack', false, 77));
    expect(repo.postUrl).toHaveBeenCalledTimes(1);
  });

  it('a wallet payment closes with the backend’s answer', async () => {
    const { result, repo } = open(new PaymentData(payment('wallet'), meta));
    expect(await result).toEqual(new PaymentStatus(true, 'wallet', false, 77));
    // The abort signal is matched by type only, as the bloc creates it.
    expect(repo.payThroughWallet).toHaveBeenCalledWith(77, { signal: expect.any(AbortSignal) });
  });
});

describe('ProcessPaymentPage in a production build', () => {
  // Log settings are global to the module and are not restored with the mocks, so the ones in
  // force beforehand are kept here and put back after each test.
  const initial = logSettings();
  afterEach(() => configureLog(initial));

  // Switches to production settings but redirects the output into an array, which keeps filling as
  // the test runs. Values are joined to their line as strings, so a leak through a logged argument
  // shows up as well as one in the text.
  function productionLog(): string[] {
    const lines: string[] = [];
    configureLog({
      ...logSettingsFor('production'),
      // Placed after the spread so that it replaces any sink the production settings bring.
      sink: (_level, line, values) => lines.push([line, ...values.map(String)].join(' ')),
    });
    return lines;
  }

  // What the payment carries that a production log must never show.
  const secrets = [
    'AshaRao',
    '9811111111',
    'asha@example.com',
    'payu-salt-s3cr3t',
    'merchant-k3y',
    'tok_visa_42',
    'bearer-t0ken',
  ];

  it('logs a PayU payment page by page without the customer, the salt or the merchant key', async () => {
    const lines = productionLog();
    const payu = pay('payu', { meta: { public_key: 'merchant-k3y', private_key: 'payu-salt-s3cr3t' } });
    // Opened without scripted steps: the test needs the address the screen built, so it reports
    // the events by hand once the page is open.
    const { result, web } = open(payu);
    await waitFor(() => expect(web.current).not.toBeNull());
    const page = web.current!.url;
    // Makes sure the address really holds personal data; otherwise its absence from the log would
    // prove nothing.
    expect(page).toContain('AshaRao');
    web.report({ load: page });
    web.report({ console: `form: name=AshaRao phone=+919811111111 email=asha@example.com salt=payu-salt-s3cr3t` });
    web.report({ load: `${base}api/payment/payu/77?result=success` });
    expect(await result).toEqual(new PaymentStatus(true, 'payu', false, 77));
    // Two loads were reported, the opened page and the success address, and both still leave a
    // line. The console message leaves none, being a debug line.
    expect(lines.filter((line) => line.startsWith('loadstop: '))).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith('console: '))).toEqual([]);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  it('logs a failed card payment as the kind of its error, without the token it carried', async () => {
    const lines = productionLog();
    const config: RequestConfig = {
      method: 'post',
      headers: new HttpHeaders({ Authorization: 'Bearer bearer-t0ken' }),
      url: `${base}api/payment/stripe/77?token=tok_visa_42`,
      data: null,
      timeout: 30_000,
      responseType: 'text',
    };
    // Sensitive values sit in the address, the headers and the response body, so logging any of
    // those parts of the error would fail the test.
    const failure = new HttpError('Request failed with status code 402', 'ERR_BAD_REQUEST', config, {
      status: 402,
      statusText: '',
      headers: {},
      config,
      data: { message: 'card of AshaRao declined', token: 'tok_visa_42' },
    });
    const data = new PaymentData(payment('stripe'), meta, 'tok_visa_42');
    const { result, repo } = open(data);
    // Set straight after opening, with no await in between, so that the rejection is in place
    // before the bloc's call reaches the mock.
    repo.payThroughStripe.mockRejectedValueOnce(failure);
    expect(await result).toEqual(new PaymentStatus(false, 'stripe', false, 77));
    // The line holds the slug, the error's class, its code and the HTTP status, which is enough to
    // diagnose a failure without its contents.
    expect(lines.join('\n')).toContain('processPayment stripe HttpError ERR_BAD_REQUEST 402');
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});
