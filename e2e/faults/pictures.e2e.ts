import { banners, categories } from '../../demo/data/categories';
import { Catalogue, catalogue } from '../support/catalogue-app';
import { expect, shown, test } from '../support/shell';
import { clearFaults, failureBlock, faultQuery } from './support';

const catalogueCalls = ['banners', 'categories', 'vendors', 'products'];

test('picture fields that cannot be read show placeholders, never a blank app, and a good answer heals it', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const category = catalogue.pagedCategory();
  const [product] = catalogue.inCategory(category.id);
  await app.startAsGuest(faultQuery('500', ...catalogueCalls.map((name) => `${name}:bad-pictures`)));
  // Every section shows, each picture the placeholder; nothing failed.
  await expect(page.getByRole('button', { name: categories[0].title, exact: true })).toBeVisible();
  await expect(failureBlock(page)).toHaveCount(0);
  await app.openCategory(category.title);
  await expect(app.productCard(product.title)).toBeVisible();
  await app.openProduct(product.title);
  await expect(shown(page.getByRole('heading', { name: shell.t('similarItems') }))).toBeVisible();
  await app.back();
  await app.back();

  // The bad banners were kept on the device; the next launch shows them, then the good ones.
  await clearFaults(page);
  await page.reload();
  await shell.expectHome();
  const banner = page.getByRole('img', { name: banners[0].title });
  await expect(banner).toBeVisible();
  await expect
    .poll(() => banner.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
});
