import { DEMO_CUSTOMER_ID } from '../../demo/data/customers';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

const shortest = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

test('the wallet shows the balance and the movements in the backend order', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  const state = await app.demo<DemoState>({ kind: 'state' });
  const wallet = state.wallets[DEMO_CUSTOMER_ID];
  await app.openFromDrawer('wallet');
  await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(`₹ ${wallet.balance.toFixed(2)}`);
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
  await expect(shown(page.getByText(shell.t('couldnt_load_page')))).toBeVisible();
  await expect(shown(page.getByText(shell.t('no_transactions_found')))).toHaveCount(0);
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
