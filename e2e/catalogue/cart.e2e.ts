import { categories } from '../../demo/data/categories';
import { settings } from '../../demo/data/settings';
import { Catalogue, catalogue, vendorName } from '../support/catalogue-app';
import { expect, settle, shown, test } from '../support/shell';

const currency = settings.find((s) => s.key === 'currency_icon')?.value ?? '';
const categoryOf = (categoryId: number | undefined) => {
  const found = categories.find((c) => c.id === categoryId);
  if (!found) throw new Error(`no category ${categoryId}`);
  return found;
};

test('add-ons: the options sheet takes choices and a quantity; the cart shows the line and its subtotal', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const product = catalogue.withAddOns();
  const group = product.addon_groups?.[0];
  if (!group) throw new Error('no add-on group');
  const [first, second] = group.addon_choices;
  await app.startAsGuest();
  await app.openCategory(categoryOf(product.categories?.[0]?.id).title);

  await app.cardAction(product.title).click();
  const sheet = page.locator('ion-modal').filter({ has: page.getByText(group.title, { exact: false }) });
  await expect(sheet).toBeVisible();
  await settle(page);
  const quantity = sheet.locator('.item-detail-sheet__quantity');
  await expect(quantity).toHaveText('0');
  await expect(sheet.getByText(`+ ${currency} ${first.price.toFixed(1)}`)).toBeVisible();
  // A tick at quantity 0 makes it 1; plus makes it 2.
  await sheet.getByRole('checkbox', { name: first.title }).check();
  await expect(quantity).toHaveText('1');
  await sheet.getByRole('checkbox', { name: second.title }).check();
  await app.step(sheet, 'increase', product.title).click();
  await expect(quantity).toHaveText('2');
  await page.screenshot({ path: 'test-results/catalogue/options-sheet.png' });
  await sheet.getByRole('button', { name: shell.t('continueText'), exact: true }).click();
  await expect(sheet).toBeHidden();

  // The card now changes the options instead of adding.
  await expect(app.cardAction(product.title, 'change_options')).toBeVisible();
  await app.back();
  await app.expectBadge(1);
  await app.openCart();
  await expect(shown(page.getByText(vendorName(product), { exact: true }))).toBeVisible();
  const line = app.cartLine(product.title);
  await expect(line).toContainText(`${shell.t('with')} ${first.title} & ${second.title}`);
  await expect(line.locator('.my-cart__line-quantity')).toHaveText('2');
  await expect(line).toContainText(`${currency}${product.vendor_products?.[0]?.price.toFixed(2)}`);
  const subtotal = ((product.vendor_products?.[0]?.price ?? 0) + first.price + second.price) * 2;
  await expect(page.locator('.my-cart__subtotal')).toContainText(`${currency} ${subtotal.toFixed(2)}`);
  await page.screenshot({ path: 'test-results/catalogue/cart-addons.png' });
});

test('another pharmacy: "no" keeps the cart, "yes" replaces it', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const [ours, theirs] = catalogue.twoPharmacies();
  await app.startAsGuest();
  await app.openCategory(categoryOf(ours.categories?.[0]?.id).title);

  await app.cardAction(ours.title).click();
  await expect(app.cardAction(ours.title, 'myCart')).toBeVisible();

  await app.cardAction(theirs.title).click();
  await expect(page.getByRole('alertdialog', { name: shell.t('cart_conflict_title') })).toContainText(
    shell.t('cart_conflict_message'),
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/cart-conflict.png' });
  await shell.answerAlert('cart_conflict_title', 'no');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(app.cardAction(theirs.title)).toBeVisible();
  await expect(app.cardAction(ours.title, 'myCart')).toBeVisible();

  await app.cardAction(theirs.title).click();
  await shell.answerAlert('cart_conflict_title', 'yes');
  await expect(app.cardAction(theirs.title, 'myCart')).toBeVisible();
  await expect(app.cardAction(ours.title)).toBeVisible();

  await app.back();
  await app.expectBadge(1);
  await app.openCart();
  await expect(shown(page.getByText(vendorName(theirs), { exact: true }))).toBeVisible();
  await expect(app.cartLine(theirs.title)).toBeVisible();
  await expect(app.cartLine(ours.title)).toHaveCount(0);
});

test('the cart survives a reload', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const [ours] = catalogue.twoPharmacies();
  const other = catalogue
    .inCategory(ours.categories?.[0]?.id ?? 0)
    .find(
      (p) =>
        p !== ours &&
        !p.addon_groups &&
        p.vendor_products?.[0]?.vendor_id === ours.vendor_products?.[0]?.vendor_id &&
        p.vendor_products?.[0]?.stock_quantity === undefined,
    );
  if (!other) throw new Error('no second product of that pharmacy');
  await app.startAsGuest();
  await app.openCategory(categoryOf(ours.categories?.[0]?.id).title);
  await app.cardAction(ours.title).click();
  await app.cardAction(other.title).click();
  await expect(app.cardAction(other.title, 'myCart')).toBeVisible();
  await app.back();
  await app.openCart();
  await app.step(app.cartLine(ours.title), 'increase', ours.title).click();
  await expect(app.cartLine(ours.title).locator('.my-cart__line-quantity')).toHaveText('2');

  await page.reload();
  await shell.expectHome();
  await app.expectBadge(2);
  await app.openCart();
  await expect(app.cartLine(ours.title).locator('.my-cart__line-quantity')).toHaveText('2');
  await expect(app.cartLine(other.title).locator('.my-cart__line-quantity')).toHaveText('1');
  const subtotal = (ours.vendor_products?.[0]?.price ?? 0) * 2 + (other.vendor_products?.[0]?.price ?? 0);
  await expect(page.locator('.my-cart__subtotal')).toContainText(`${currency} ${subtotal.toFixed(2)}`);
});
