import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';
import { rupees } from '../support/texts';
import {
  clearFaults,
  expectFailureBlock,
  type Fault,
  failureBlock,
  failureFaults,
  failureKeyOf,
  failureShownMs,
  faultQuery,
  retry,
  setFaults,
} from './support';

const picture = resolve(import.meta.dirname, '../../public/assets/img_hero.png');
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');

/** Signed in with the fault's time-out; the demo pharmacy holds still. */
const start = (app: AfterSales, fault: Fault) => app.startSignedIn(`${faultQuery(fault)}&demo-pharmacy=off`);

// A slow answer only waits; 422 fails as 500 does; an empty body (status 200) counts as done where
// the app reads nothing from the answer (the rating, the support message).
for (const fault of failureFaults) {
  // The orders list, then a rating: each failure says so, keeps what was chosen, and the next try works.
  test(`orders list and rating ${fault}`, async ({ shell, page }) => {
    test.slow();
    const app = new AfterSales(shell);
    await start(app, fault);

    await setFaults(page, `orders:${fault}`);
    await app.openFromDrawer('myOrders');
    await expectFailureBlock(shell, fault);
    await expect(shown(page.locator('.order-card'))).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/orders-${fault}.png` });
    await retry(shell);
    await expect(shown(page.locator('.order-card')).first()).toBeVisible();
    await expect(failureBlock(page)).toHaveCount(0);

    await shown(page.locator('.order-card__badge.is-rateable')).first().click();
    await expect(shown(page.locator('.rate-now'))).toBeVisible();
    await settle(page);
    const review = app.field('writeReview');
    await shown(page.getByRole('button', { name: `${shell.t('rate')} 5` })).click();
    await review.fill('Friendly pharmacist, fast service.');
    await setFaults(page, `rating:${fault}`);
    await app.bottomButton('feedback').click();
    // A cut answer still says the backend took it: nothing is read from it, so the rating is posted.
    if (fault !== 'truncated') {
      await expect(shell.toast(shell.t('review_not_posted'))).toBeVisible({ timeout: failureShownMs });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(shown(page.locator('.rate-now__star.is-filled'))).toHaveCount(5);
      await expect(review).toHaveValue('Friendly pharmacist, fast service.');
      await clearFaults(page);
      await app.bottomButton('feedback').click();
    }
    await expect(shell.toast(shell.t('review_posted'))).toBeVisible();
    await expect(shown(page.locator('.rate-now'))).toHaveCount(0);
    expect((await app.demo<DemoState>({ kind: 'state' })).ratings).toHaveLength(1);
    await clearFaults(page);

    await app.openFromDrawer('home');
    await shell.expectHome();
    await shell.expectDrawerHeader([demoCustomer.name]);
  });

  // The wallet, a top-up, the profile and a support message, one after the other.
  test(`wallet, top-up, profile and support ${fault}`, async ({ shell, page }) => {
    test.slow();
    const app = new AfterSales(shell);
    await start(app, fault);
    const { balance } = await app.ownWallet();

    // The wallet: a failure block, never "no transactions" with a balance of 0; retry shows it.
    await setFaults(page, `wallet-balance:${fault}`, `wallet-transactions:${fault}`);
    await app.openFromDrawer('wallet');
    await expectFailureBlock(shell, fault);
    await expect(shown(page.getByText(shell.t('no_transactions_found')))).toHaveCount(0);
    // No balance was read: none is shown, not a balance of 0.
    await expect(shown(page.getByTestId('wallet-balance'))).not.toHaveText(/\d/);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/wallet-${fault}.png` });
    await retry(shell);
    await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(balance));
    await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();

    // The top-up's methods: a failure block under the amount typed; retry lists them.
    await setFaults(page, `payment-methods:${fault}`);
    await shown(page.locator('.wallet-page__add')).click();
    await expect(shown(page.locator('.add-money'))).toBeVisible();
    await app.field('enter_amount').fill('250');
    await expectFailureBlock(shell, fault);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/add-money-${fault}.png` });
    await retry(shell);
    const methods = shown(page.getByRole('combobox', { name: shell.t('selectPayment') }));
    await methods.selectOption({ label: 'PayU' });
    await expect(app.field('enter_amount')).toHaveValue('250');

    // The deposit: the message, the screen stays with what was chosen; again, and it is paid. A
    // deposit without a readable answer may be on the backend (no money moved for it): the
    // customer is told it is not confirmed, and the same top-up again asks first.
    const lost = fault !== '500';
    await setFaults(page, `wallet-deposit:${fault}`);
    await app.bottomButton('addMoney').click();
    const told = page.getByRole('alertdialog', { name: shell.t('wallet') });
    if (lost) {
      await expect(told).toContainText(shell.t('top_up_unconfirmed'), { timeout: failureShownMs });
      await shell.answerAlert('wallet', 'okay');
      await expect(told).toHaveCount(0);
    } else {
      await expect(shell.toast(shell.t('something_went_wrong'))).toBeVisible({ timeout: failureShownMs });
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(app.field('enter_amount')).toHaveValue('250');
    await clearFaults(page);
    await app.bottomButton('addMoney').click();
    if (lost) {
      await expect(told).toContainText(shell.t('top_up_maybe_made'));
      await shell.answerAlert('wallet', 'yes');
    }
    await expect(frame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
    await settle(page);
    await frame(page).getByRole('link', { name: 'Pay now' }).click();
    await expect(shell.toast(shell.t('payment_success'))).toBeVisible();
    // A cut answer comes from a deposit the backend took; it is not paid, so the balance is the paid one.
    await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(rupees(balance + 250));
    await app.back();
    await shell.expectHome();

    // The profile: the message, the form kept; saving again saves it.
    await shell.openDrawer();
    await page.locator('.my-drawer__header').click();
    await settle(page);
    const name = app.field('fullName');
    await name.fill('Aarav K. Sharma');
    await setFaults(page, `user-update:${fault}`);
    await app.bottomButton('save').click();
    await expect(shell.toast(shell.t(failureKeyOf(fault)))).toBeVisible({ timeout: failureShownMs });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(name).toHaveValue('Aarav K. Sharma');
    await clearFaults(page);
    await app.bottomButton('save').click();
    await expect(shown(page.locator('.profile-page'))).toHaveCount(0);
    await shell.expectDrawerHeader(['Aarav K. Sharma']);
    await shell.closeDrawer();

    // Support: the message, the text kept; sending again sends it.
    await app.openFromDrawer('support');
    const message = shown(page.getByPlaceholder(shell.t('yourMessage')));
    await message.fill('Where is my refund for the cancelled order?');
    await setFaults(page, `support:${fault}`);
    await app.bottomButton('submit').click();
    // As with the rating, a cut answer is a message sent.
    if (fault !== 'truncated') {
      await expect(shell.toast(shell.t(failureKeyOf(fault)))).toBeVisible({ timeout: failureShownMs });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(message).toHaveValue('Where is my refund for the cancelled order?');
      await clearFaults(page);
      await app.bottomButton('submit').click();
    }
    await expect(shell.toast(shell.t('support_has_been_submitted'))).toBeVisible();
    await expect(shown(page.locator('.support-page'))).toHaveCount(0);
    await shell.expectHome();
  });
}

// The picture store fails one way only (the demo's "upload" switch): the dialog closes, the message
// shows, the name typed stays, and the next pick uploads.
test('profile picture upload fails', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await start(app, '500');
  await shell.openDrawer();
  await page.locator('.my-drawer__header').click();
  await settle(page);
  const name = app.field('fullName');
  await name.fill('Aarav K. Sharma');
  await setFaults(page, 'upload');
  const pick = async () => {
    await shown(page.getByRole('button', { name: shell.t('upload') })).click();
    const chooser = page.waitForEvent('filechooser');
    await shell.answerAlert('image_pic_header', 'image_pic_gallery');
    await (await chooser).setFiles(picture);
  };
  await pick();
  await expect(shell.toast(shell.t('something_wrong'))).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(name).toHaveValue('Aarav K. Sharma');
  await clearFaults(page);
  await pick();
  await expect(shown(page.locator('.profile-page__picture img.cached-image__picture'))).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await expect(name).toHaveValue('Aarav K. Sharma');
});
