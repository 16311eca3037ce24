import { PAGE_SIZE } from '../../demo/data/products';
import { Catalogue, catalogue, ProductRequests } from '../support/catalogue-app';
import { expect, settle, shown, test } from '../support/shell';

test('a category pages in as it scrolls; a product shows similar items; the badge counts lines', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const requests = new ProductRequests(page);
  const category = catalogue.pagedCategory();
  const list = catalogue.inCategory(category.id);
  await app.startAsGuest();
  await app.expectBadge(0);

  await app.openCategory(category.title);
  await expect(app.productCard(list[0].title)).toBeVisible();
  const inCategory = (url: URL) => url.searchParams.get('category') === String(category.id);
  expect(requests.pages(inCategory)).toEqual([1]);

  // The last product arrives with the third page.
  const last = list[list.length - 1];
  await app.scrollUntilShown(app.productCard(last.title));
  await expect(app.productCard(list[2 * PAGE_SIZE].title)).toBeAttached();
  expect(requests.pages(inCategory)).toEqual([1, 2, 3]);
  await page.screenshot({ path: 'test-results/catalogue/category-end.png' });

  // Back near the top, then into the product.
  const product = list[1];
  await page.mouse.wheel(0, -100_000);
  await expect(app.productCard(product.title)).toBeVisible();
  await settle(page);
  await app.openProduct(product.title);
  await expect(shown(page.getByRole('heading', { name: shell.t('similarItems') }))).toBeVisible();
  // Similar products come from the same category and leave out the product itself.
  await expect(app.productCard(list[0].title)).toBeVisible();
  await expect(app.productCard(product.title)).toHaveCount(0);

  await page
    .getByRole('button', { name: shell.t('addToCart'), exact: true })
    .last()
    .click();
  await expect(page.locator('.product-info__quantity')).toHaveText('1');
  await app.expectBadge(1);
  // More units of one product stay one line.
  await app.step(page.locator('.product-info-footer'), 'increase', product.title).click();
  await expect(page.locator('.product-info__quantity')).toHaveText('2');
  await app.expectBadge(1);
  // A similar product of the same pharmacy is a second line.
  const sameVendor = list.find(
    (p) => p !== product && p.vendor_products?.[0]?.vendor_id === product.vendor_products?.[0]?.vendor_id,
  );
  if (!sameVendor) throw new Error('no second product of that pharmacy');
  await app.scrollUntilShown(app.productCard(sameVendor.title));
  await app.cardAction(sameVendor.title).click();
  await app.expectBadge(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/product-details.png' });

  await app.back();
  await app.back();
  await app.expectBadge(2);
});
