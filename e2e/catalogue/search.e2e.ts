import { Catalogue, catalogue, ProductRequests } from '../support/catalogue-app';
import { expect, settle, shown, test } from '../support/shell';

test('search asks once for the whole text; plus stops at the stock', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const requests = new ProductRequests(page);
  const product = catalogue.withStock(3);
  // A shorter text that would also find other products, then the rest of the title.
  const words = product.title.split(' ');
  const start = words.slice(0, 2).join(' ');
  const rest = product.title.slice(start.length);
  await app.startAsGuest();

  await page.getByRole('button', { name: shell.t('searchMedicine') }).click();
  const field = page.getByPlaceholder(shell.t('search_item'));
  await expect(field).toBeFocused();
  await expect(shown(page.getByText(shell.t('searchMedicine'), { exact: true }))).toBeVisible();
  await settle(page);
  expect(requests.searches()).toEqual([]);

  await field.pressSequentially(start, { delay: 30 });
  // Less than the wait: the next keys restart it.
  await page.waitForTimeout(700);
  await field.pressSequentially(rest, { delay: 30 });
  await expect(app.productCard(product.title)).toBeVisible();
  await expect(shown(page.locator('.product-cell'))).toHaveCount(1);
  expect(requests.searches()).toEqual([product.title]);
  await expect(field).not.toBeFocused();
  await page.screenshot({ path: 'test-results/catalogue/search.png' });

  await app.openProduct(product.title);
  await page
    .getByRole('button', { name: shell.t('addToCart'), exact: true })
    .last()
    .click();
  const quantity = page.locator('.product-info__quantity');
  await expect(quantity).toHaveText('1');
  const plus = app.step(page.locator('.product-info-footer'), 'increase', product.title);
  for (const expected of ['2', '3', '3']) {
    await plus.click();
    await expect(quantity).toHaveText(expected);
  }

  // The cart's plus follows the same rule.
  await app.openCart();
  const line = app.cartLine(product.title);
  await app.step(line, 'increase', product.title).click();
  await expect(line.locator('.my-cart__line-quantity')).toHaveText('3');
  await app.step(line, 'decrease', product.title).click();
  await expect(line.locator('.my-cart__line-quantity')).toHaveText('2');
  await app.step(line, 'increase', product.title).click();
  await expect(line.locator('.my-cart__line-quantity')).toHaveText('3');
  // Still one search request: nothing asked again on the way.
  expect(requests.searches()).toEqual([product.title]);
});
