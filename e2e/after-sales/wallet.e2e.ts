import type { Page } from '@playwright/test';
import type { WalletJson } from '../../demo/data/wallet';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { cardDialog } from '../support/card-dialog';
import { expect, settle, shown, test } from '../support/shell';
import { rupees } from '../support/texts';

const shortest = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Signed in and on the wallet, which shows the balance the backend holds; returns that wallet. */
async function openWallet(app: AfterSales): Promise<WalletJson> {
  await app.startSignedIn('demo-pharmacy=off');
  const wallet = await app.ownWallet();
  await app.openFromDrawer('wallet');
  await expect(shown(app.page.getByTestId('wallet-balance'))).toHaveText(rupees(wallet.balance));
  return wallet;
}

test('the wallet shows the balance and the movements in the backend order', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  const wallet = await openWallet(app);
  const rows = shown(page.locator('.wallet-row'));
  await expect(rows).toHaveCount(wallet.transactions.length);
  for (const [i, movement] of wallet.transactions.entries()) {
    const row = rows.nth(i);
    await expect(row.locator('.wallet-row__amount')).toHaveText(`₹ ${shortest(movement.amount)}`);
    await expect(row).toContainText(shell.t(movement.type));
    if (movement.type === 'deposit') await expect(row).toContainText(shell.t('deposit'));
    else await expect(row).toContainText(String((movement.meta as { description: string }).description));
  }
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/wallet.png' });
});

test('a wallet that cannot load says so with a retry, not as an empty wallet', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=wallet-transactions');
  await app.openFromDrawer('wallet');
  await expect(shown(page.getByTestId('failure-block'))).toContainText(shell.t('something_wrong'));
  await expect(shown(page.getByText(shell.t('no_transactions_found')))).toHaveCount(0);
  await expect(shown(page.getByTestId('wallet-balance'))).not.toHaveText(/\d/);
  await app.demo({ kind: 'clearFailures' });
  await shown(page.getByRole('button', { name: shell.t('retry') })).click();
  await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();
});

test('the top-up asks for an amount and a method, never offers cash or the wallet, and says why a deposit failed', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=wallet-deposit');
  await app.openFromDrawer('wallet');
  await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();
  const balance = await shown(page.getByTestId('wallet-balance')).innerText();
  await shown(page.getByRole('button', { name: shell.t('addMoney') })).click();
  await expect(shown(page.locator('.add-money'))).toBeVisible();
  await expect(shown(page.locator('.add-money__amount'))).toHaveText(balance);
  const add = app.bottomButton('addMoney');

  await app.field('enter_amount').fill('   ');
  await add.click();
  await expect(shell.toast(shell.t('enter_amount'))).toBeVisible();
  await app.field('enter_amount').fill('250');
  await add.click();
  await expect(shell.toast(shell.t('selectPayment'))).toBeVisible();

  const methods = shown(page.getByRole('combobox', { name: shell.t('selectPayment') }));
  const offered = await methods.locator('option:not([disabled])').allInnerTexts();
  expect(offered).not.toContain('Cash on Delivery');
  expect(offered).not.toContain('Wallet');
  expect(offered.length).toBeGreaterThan(0);
  await methods.selectOption({ label: offered.find((m) => m !== 'Credit / Debit Card') ?? offered[0] });
  await add.click();
  await expect(shell.toast(shell.t('something_went_wrong'))).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(shown(page.locator('.add-money'))).toBeVisible();

  // Back without a result: the wallet stays as it was.
  await app.back();
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(balance);
});

const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');

/** Opens the top-up from the wallet and asks for `amount` by the method with this title. */
async function startTopUp(app: AfterSales, amount: string, method: string): Promise<void> {
  const page = app.page;
  await expect(shown(page.locator('.add-money'))).toHaveCount(0);
  await settle(page);
  await shown(page.locator('.wallet-page__add')).click();
  await expect(shown(page.locator('.add-money'))).toBeVisible();
  await app.field('enter_amount').fill(amount);
  await shown(page.getByRole('combobox', { name: app.shell.t('selectPayment') })).selectOption({ label: method });
  await app.bottomButton('addMoney').click();
}

test('a top-up by a web payment page: a failed one changes nothing, a paid one shows the new balance', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new AfterSales(shell);
  const start = (await openWallet(app)).balance;

  await startTopUp(app, '250', 'PayU');
  await expect(frame(page).getByRole('link', { name: 'Fail payment' })).toBeVisible();
  await settle(page);
  await frame(page).getByRole('link', { name: 'Fail payment' }).click();
  await expect(shell.toast(shell.t('payment_fail'))).toBeVisible();
  await expect(shown(page.locator('.wallet-page'))).toBeVisible();
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(start));

  await startTopUp(app, '250', 'Paystack');
  await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
  await settle(page);
  await frame(page).getByRole('link', { name: 'Pay now' }).click();
  await expect(shell.toast(shell.t('payment_success'))).toBeVisible();
  // Back on the wallet, read again: the new balance and the deposit at the top, once.
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(start + 250));
  const rows = shown(page.locator('.wallet-row'));
  await expect(rows.first().locator('.wallet-row__amount')).toHaveText('₹ 250.0');
  await expect(rows).toHaveCount((await app.ownWallet()).transactions.length);
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/wallet-after-top-up.png' });
});

test('a top-up by a method the app cannot settle is refused before any deposit, as an order with it is', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  const start = (await openWallet(app)).balance;
  const deposits = async () =>
    (await app.demo<DemoState>({ kind: 'state' })).payments.filter((p) => p.purpose === 'deposit').length;
  const before = await deposits();
  await startTopUp(app, '250', 'Razorpay');
  await expect(shell.toast(shell.t('payment_setup_fail'))).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(shown(page.locator('.add-money'))).toBeVisible();
  expect(await deposits()).toBe(before);
  await app.back();
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(start));
});

test('a top-up by card: the card dialog, dismissed says so, an accepted card pays and the balance follows', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new AfterSales(shell);
  const start = (await openWallet(app)).balance;
  const { dialog, fill, proceed } = cardDialog(shell);

  await startTopUp(app, '120.50', 'Credit / Debit Card');
  await expect(dialog).toBeVisible();
  await settle(page);
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(shell.toast(shell.t('card_info_enter'))).toBeVisible();

  await app.bottomButton('addMoney').click();
  await expect(dialog).toBeVisible();
  await fill('Aarav Sharma', '4242424242424242');
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/top-up-card.png' });
  await proceed();
  await expect(shell.toast(shell.t('payment_success'))).toBeVisible();
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(start + 120.5));
});
