import type { Locator } from '@playwright/test';
import { categories } from '../../demo/data/categories';
import { AfterSales } from '../support/after-sales-app';
import { Catalogue, catalogue } from '../support/catalogue-app';
import { Checkout, home } from '../support/checkout-app';
import { expect, type Shell, settle, shown, test } from '../support/shell';
import { text } from '../support/texts';

// Backend and customer texts in an Arabic screen: each keeps its own direction where it is cut or placed.

/** The direction a text is laid out in, and the side its box lines up with, as the browser computed them. */
function layoutOf(locator: Locator) {
  return locator.evaluate((e) => {
    const style = getComputedStyle(e);
    const box = e.getBoundingClientRect();
    return { direction: style.direction, left: Math.round(box.left), right: Math.round(box.right) };
  });
}

/** Whether a one-line text is cut (its ellipsis then sits at the end of its own direction). */
const isCut = (locator: Locator) => locator.evaluate((e) => e.scrollWidth > e.clientWidth);

function startInArabic(shell: Shell): Promise<void> {
  return new Catalogue(shell).startAsGuest('demo-reset&demo-pharmacy=off', ['عربى', 'ar']);
}

test('in Arabic, the orders list cuts Latin pharmacy names at their own end', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await startInArabic(shell);
  await new Catalogue(shell).signIn();
  await app.openOrders();
  const names = shown(page.locator('.order-card__vendor-name'));
  await expect(names.first()).toBeVisible();
  const first = names.first();
  expect((await layoutOf(first)).direction).toBe('ltr');
  // Long enough to be cut here: the cut is at the end of the name, which begins where it should.
  expect(await isCut(first)).toBe(true);
  // Clear of the status badge, which sits at the card's end (the left in Arabic).
  const badge = await layoutOf(shown(page.locator('.order-card__badge')).first());
  expect((await layoutOf(first)).left).toBeGreaterThanOrEqual(badge.right);
  await settle(page);
  await page.screenshot({ path: 'test-results/right-to-left/orders-list.png' });
});

test('in Arabic, registration shows the phone number left to right and the code screen its countdown in reading order', async ({
  shell,
  page,
}) => {
  await startInArabic(shell);
  await shell.openSignIn();
  await shell.submitNumber('9123456780');
  const phone = page.getByPlaceholder('+919123456780');
  await expect(phone).toBeVisible();
  await settle(page);
  expect((await layoutOf(phone)).direction).toBe('ltr');
  await expect(page.getByRole('textbox', { name: text('ar', 'phoneNumber') })).toHaveAttribute(
    'placeholder',
    '+919123456780',
  );
  await page.screenshot({ path: 'test-results/right-to-left/registration.png' });

  await page.getByPlaceholder(shell.t('fullName')).fill('ميرا أيير');
  await page.getByPlaceholder(shell.t('emailAddress')).fill('meera.iyer@example.com');
  await page
    .getByRole('button', { name: shell.t('continuee') })
    .last()
    .click();
  await shell.expectCodeScreen();
  // The number, then the unit: "53 ث", read from the right.
  const countdown = shown(page.getByRole('timer'));
  await expect(countdown).toHaveText(new RegExp(`^\\d+ ${text('ar', 'sec')}$`));
  expect((await layoutOf(countdown)).direction).toBe('rtl');
  await page.screenshot({ path: 'test-results/right-to-left/code-screen.png' });
});

test('in Arabic, the options sheet sets each choice over its price on the reading side', async ({ shell, page }) => {
  await startInArabic(shell);
  const product = catalogue.withAddOns();
  const category = categories.find((c) => c.id === product.categories?.[0]?.id);
  if (!category) throw new Error('no category for the product with add-ons');
  await page.getByRole('button', { name: category.title, exact: true }).click();
  await settle(page);
  await shown(page.getByRole('button', { name: shell.actionOn('addToCart', product.title), exact: true })).click();
  const sheet = shown(page.locator('ion-modal .item-detail-sheet'));
  await expect(sheet).toBeVisible();
  await settle(page);
  const choice = sheet.locator('.item-detail-sheet__choice').first();
  const title = await layoutOf(choice.locator('.item-detail-sheet__choice-title bdi'));
  const price = await layoutOf(choice.locator('.item-detail-sheet__choice-price bdi'));
  const check = await layoutOf(choice.getByRole('checkbox'));
  // Title and price line up on the right, the screen's start; the check box sits at the row's end.
  expect(Math.abs(title.right - price.right)).toBeLessThanOrEqual(1);
  expect(check.right).toBeLessThan(title.left);
  await page.screenshot({ path: 'test-results/right-to-left/options-sheet.png' });
});

test('in Arabic, an alert whose text has no translation keeps its question mark at its end, on the screen’s side', async ({
  shell,
  page,
}) => {
  const app = new Checkout(shell);
  await startInArabic(shell);
  await app.catalogue.signIn();
  await app.chooseDeliveryAddress(home);
  await app.addToCart(catalogue.twoPharmacies()[0]);
  await app.openConfirmation();
  await app.continueToPayment();
  await app.methodTile('PayU').click();
  await expect(page.frameLocator('iframe.web-view-frame').getByRole('link', { name: 'Pay now' })).toBeVisible();
  await settle(page);
  await page.goBack();
  const message = shown(page.locator('ion-alert.app-alert .alert-message'));
  await expect(message).toHaveText(text('ar', 'warn_back_message'));
  // The English text is laid out left to right: its "?" right of the letter before it, not before the line.
  const [letter, mark] = await message.evaluate((e) => {
    const node = e.firstChild as Text;
    const box = (from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect().left;
    };
    return [box(node.length - 2), box(node.length - 1)];
  });
  expect(mark).toBeGreaterThan(letter);
  // It lines up with the title on the right, the start of an Arabic line.
  const textRight = (e: Element) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return Math.round(range.getBoundingClientRect().right);
  };
  await settle(page);
  await page.screenshot({ path: 'test-results/right-to-left/untranslated-alert.png' });
  const title = await shown(page.locator('ion-alert.app-alert .alert-title')).evaluate(textRight);
  expect(Math.abs((await message.evaluate(textRight)) - title)).toBeLessThanOrEqual(1);
});
