import type { DemoState } from '../../demo/state';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

test('rating a completed order: no stars is refused, four stars and a review are sent, the badge stops offering it', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  await app.openOrders();
  const rateable = shown(page.locator('.order-card__badge.is-rateable')).first();
  await expect(rateable).toHaveText(shell.t('rateNow'));
  const card = page.locator('.order-card', { has: rateable });
  const orderId = Number(await card.first().getAttribute('data-order-id'));
  await rateable.click();
  await expect(shown(page.locator('.rate-now'))).toBeVisible();
  await settle(page);

  const review = app.field('writeReview');
  const submit = app.bottomButton('feedback');
  // Too short, then long enough but without a star.
  await review.fill('  Good  ');
  await submit.click();
  await expect(shell.toast(shell.t('invalid_length_message'))).toBeVisible();
  await review.fill('Quick delivery and well packed.');
  await submit.click();
  await expect(shell.toast(shell.t('fields_required'))).toBeVisible();
  expect((await app.demo<DemoState>({ kind: 'state' })).ratings).toEqual([]);

  await shown(page.getByRole('button', { name: `${shell.t('rate')} 4` })).click();
  await expect(shown(page.locator('.rate-now__star.is-filled'))).toHaveCount(4);
  await page.screenshot({ path: 'test-results/after-sales/rating.png' });
  await submit.click();
  await expect(shell.toast(shell.t('review_posted'))).toBeVisible();
  await expect(shown(page.locator('.rate-now'))).toHaveCount(0);
  await settle(page);

  // Back on the list: the order shows its status instead of the prompt, and its badge opens nothing.
  await expect(app.badge(orderId)).toHaveText(shell.t('order_status_complete'));
  await app.badge(orderId).click();
  await settle(page);
  await expect(shown(page.locator('.rate-now'))).toHaveCount(0);
  const { ratings } = await app.demo<DemoState>({ kind: 'state' });
  expect(ratings).toEqual([expect.objectContaining({ rating: 4, review: 'Quick delivery and well packed.' })]);
});

test('a rating the backend refuses says so and keeps the stars and the text', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=rating');
  await app.openOrders();
  await shown(page.locator('.order-card__badge.is-rateable')).first().click();
  await expect(shown(page.locator('.rate-now'))).toBeVisible();
  await shown(page.getByRole('button', { name: `${shell.t('rate')} 5` })).click();
  await app.field('writeReview').fill('Friendly pharmacist, fast service.');
  await app.bottomButton('feedback').click();
  await expect(shell.toast(shell.t('review_not_posted'))).toBeVisible();
  await expect(shown(page.locator('.rate-now__star.is-filled'))).toHaveCount(5);
  await expect(app.field('writeReview')).toHaveValue('Friendly pharmacist, fast service.');
});
