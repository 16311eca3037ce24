/*
 * Checks how the product list and the product details behave when the products request fails or is
 * slow. Each test starts as a guest with choices already made and ends by going back and checking
 * that they are still there. Both tests disturb the same endpoint, so the moment at which the
 * fault is set decides which request it meets.
 */
import { Catalogue, catalogue } from '../support/catalogue-app';
import { expect, settle, shown, test } from '../support/shell';
import {
  clearFaults,
  expectChoicesKept,
  expectFailureBlock,
  failureBlock,
  faults,
  guestWithChoices,
  retry,
  setFaults,
  slowMs,
} from './support';

for (const fault of faults) {
  // A failure block, never "no products"; retry lists them. Slow: the placeholders, then the list.
  test(`product list, products ${fault}`, async ({ shell, page }) => {
    const app = new Catalogue(shell);
    await guestWithChoices(app, fault);
    const category = catalogue.pagedCategory();
    // Taken from the seed, so the card to wait for is known before the list has loaded.
    const firstProduct = catalogue.inCategory(category.id)[0];
    await setFaults(page, `products:${fault}`);
    // Pressed only once the fault is set, so the list's own request runs into it.
    await page.getByRole('button', { name: category.title, exact: true }).click();
    if (fault === 'slow') {
      await expect(app.productCard(firstProduct.title)).toBeVisible({ timeout: slowMs });
    } else {
      await expectFailureBlock(shell, fault);
      await expect(page.getByText(shell.t('empty_products'))).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `test-results/faults/products-${fault}.png` });
      await retry(shell);
      await expect(app.productCard(firstProduct.title)).toBeVisible();
      await expect(failureBlock(page)).toHaveCount(0);
    }
    await app.back();
    await expectChoicesKept(app);
  });

  // The product stays, with a failure row where the similar products go; retry shows them.
  test(`product details, similar products ${fault}`, async ({ shell, page }) => {
    const app = new Catalogue(shell);
    await guestWithChoices(app, fault);
    const category = catalogue.pagedCategory();
    const [product] = catalogue.inCategory(category.id);
    await app.openCategory(category.title);
    // The category is already open here, so the fault meets the request for similar products and
    // not the list behind it.
    await setFaults(page, `products:${fault}`);
    await app.productCard(product.title).first().getByRole('button').first().click();
    await expect(shown(page.getByRole('heading', { name: product.title, exact: true }))).toBeVisible();
    // This heading serves as the sign that the similar products have arrived, whether late or
    // after the retry.
    const similar = shown(page.getByRole('heading', { name: shell.t('similarItems') }));
    if (fault === 'slow') {
      await expect(similar).toBeVisible({ timeout: slowMs });
    } else {
      await expectFailureBlock(shell, fault);
      // The product can still go into the cart.
      await expect(shown(page.getByRole('button', { name: shell.t('addToCart') })).last()).toBeVisible();
      await retry(shell);
      await expect(similar).toBeVisible();
    }
    // The slow path involves no retry, so the fault is lifted here for both paths before going
    // back through the list.
    await clearFaults(page);
    await app.back();
    await app.back();
    await expectChoicesKept(app);
  });
}
