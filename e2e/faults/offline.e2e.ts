import { Catalogue, catalogue } from '../support/catalogue-app';
import { expect, shown, test } from '../support/shell';

// Each screen's code is fetched the first time it opens; without a network it cannot arrive.
test('a screen opened offline shows the failure screen; retry opens it once online, close goes back', async ({
  shell,
  page,
  context,
}) => {
  const app = new Catalogue(shell);
  const category = catalogue.pagedCategory();
  const [product] = catalogue.inCategory(category.id);
  await app.startAsGuest('demo-reset');
  await context.setOffline(true);
  await page.getByRole('button', { name: category.title, exact: true }).click();
  const failure = shown(page.getByTestId('failure-screen'));
  await expect(failure).toContainText(shell.t('something_wrong'));
  await page.screenshot({ path: 'test-results/faults/screen-offline.png' });

  // Retry while still offline fails again; close goes back to the home screen.
  await failure.getByRole('button', { name: shell.t('retry') }).click();
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: shell.t('close') }).click();
  await shell.expectHome();

  // Opened again once online: the screen comes.
  await context.setOffline(false);
  await app.openCategory(category.title);
  await expect(app.productCard(product.title)).toBeVisible();
  await app.back();

  // And a second screen, through retry on its failure screen.
  await context.setOffline(true);
  await app.cartButton().click();
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await failure.getByRole('button', { name: shell.t('retry') }).click();
  await expect(shown(page.getByText(shell.t('cart_is_empty')))).toBeVisible();
});
