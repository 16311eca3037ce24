import { categories } from '../../demo/data/categories';
import { Catalogue, catalogue } from '../support/catalogue-app';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';

test('a guest at checkout signs in with the demo code and comes back to the cart', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const [product] = catalogue.twoPharmacies();
  const category = categories.find((c) => c.id === product.categories?.[0]?.id);
  if (!category) throw new Error('no category');
  await app.startAsGuest();
  await app.openCategory(category.title);
  await app.cardAction(product.title).click();
  await app.back();
  await app.openCart();

  // "No" keeps the guest on the cart.
  await page.getByRole('button', { name: shell.t('checkout') }).click();
  await shell.answerAlert('noLoginText', 'no');
  await settle(page);
  await expect(app.cartLine(product.title)).toBeVisible();

  await page.getByRole('button', { name: shell.t('checkout') }).click();
  await expect(page.getByRole('alertdialog', { name: shell.t('noLoginText') })).toContainText(shell.t('loginText'));
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/checkout-prompt.png' });
  await shell.signInFromPrompt();

  // The restart lands on the home screen, which opens the cart again at once.
  await expect(app.cartLine(product.title)).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/checkout-back-in-cart.png' });
  await expect(app.cartLine(product.title).locator('.my-cart__line-quantity')).toHaveText('1');
  await app.back();
  await shell.expectHome();
  await app.expectBadge(1);
  await shell.expectDrawerHeader([demoCustomer.name]);
  await shell.closeDrawer();

  // Only once: a reload opens the home screen, not the cart.
  await page.reload();
  await shell.expectHome();
  await expect(shown(page.locator('.my-cart'))).toHaveCount(0);
});
