import type { OrderJson } from '../../demo/data/wire';
import { AfterSales } from '../support/after-sales-app';
import { expect, settle, shown, test } from '../support/shell';

test('chat with the pharmacy: two sends, live replies with delivered marks, the last 50 on coming back', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  const order = (await app.ownOrders()).find((o) => o.status === 'dispatched') as OrderJson;
  await app.demo({ kind: 'seedConversation', orderId: order.id, role: 'vendor', count: 55 });

  await app.openOrders();
  await app.openOrder(order.id);
  await shown(page.locator('[data-action="chat-vendor"]')).click();
  const bubbles = shown(page.locator('.message-bubble'));
  const bodies = () => bubbles.locator('.message-bubble__body').allInnerTexts();
  // The latest 50 of 55, oldest first.
  await expect(bubbles).toHaveCount(50);
  expect(await bodies()).toEqual(Array.from({ length: 50 }, (_, i) => `Earlier message ${i + 6}`));
  await expect(shown(page.locator('.chat-page__name'))).toHaveText(order.vendor.name);

  const field = app.field('enterMessage');
  const send = shown(page.getByRole('button', { name: shell.t('submit') }));
  for (const text of ['Is my order on the way?', 'Please call before you come.']) {
    await field.fill(`  ${text}  `);
    await send.click();
    // Every successful send clears the field.
    await expect(field).toHaveValue('');
    await expect(bubbles.filter({ hasText: text })).toHaveCount(1);
    // The pharmacy marks it delivered and answers, live.
    await expect(bubbles.filter({ hasText: text }).getByRole('img', { name: shell.t('delivered') })).toBeVisible();
    await expect(bubbles.last()).toContainText(`order #${order.id}`);
  }
  // Blanks only send nothing.
  await field.fill('   ');
  await send.click();
  await expect(bubbles).toHaveCount(54);
  await settle(page);
  await page.screenshot({ path: 'test-results/after-sales/chat.png' });

  await app.back();
  await shown(page.locator('[data-action="chat-vendor"]')).click();
  await expect(bubbles).toHaveCount(50);
  const again = await bodies();
  expect(again.slice(0, 46)).toEqual(Array.from({ length: 46 }, (_, i) => `Earlier message ${i + 10}`));
  expect(again[46]).toBe('Is my order on the way?');
  expect(again[47]).toContain(`order #${order.id}`);
  expect(again[48]).toBe('Please call before you come.');
  expect(again[49]).toContain(`order #${order.id}`);
  await expect(
    bubbles.filter({ hasText: 'Please call' }).getByRole('img', { name: shell.t('delivered') }),
  ).toBeVisible();
});

test('chat with the courier is its own conversation', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  const order = (await app.ownOrders()).find((o) => o.status === 'dispatched') as OrderJson;
  await app.openOrders();
  await app.openOrder(order.id);
  await shown(page.locator('[data-action="chat-delivery"]')).click();
  const bubbles = shown(page.locator('.message-bubble'));
  await app.field('enterMessage').fill('I am at the gate.');
  await shown(page.getByRole('button', { name: shell.t('submit') })).click();
  await expect(bubbles.last()).toContainText('On my way');
  await app.back();
  await shown(page.locator('[data-action="chat-vendor"]')).click();
  await expect(shown(page.locator('.chat-page'))).toBeVisible();
  await settle(page);
  await expect(bubbles).toHaveCount(0);
});
