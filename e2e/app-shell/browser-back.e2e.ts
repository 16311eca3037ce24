import { Catalogue, catalogue } from '../support/catalogue-app';
import { expect, settle, test } from '../support/shell';

test("the browser's back button goes back one screen, closing the drawer and dialogs first", async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const category = catalogue.pagedCategory();
  const [product] = catalogue.inCategory(category.id);
  await page.goto('about:blank');
  await app.startAsGuest();

  await app.openCategory(category.title);
  await app.openProduct(product.title);
  const position = () => page.evaluate(() => (history.state as { velmoraScreen?: number } | null)?.velmoraScreen);
  expect(await position()).toBe(3);
  await page.goBack();
  await settle(page);
  await expect(app.productCard(product.title)).toBeVisible();
  expect(await position()).toBe(2);
  await page.goBack();
  await settle(page);
  expect(await position()).toBe(1);
  await shell.expectHome();

  // The drawer closes first; the home screen stays.
  await shell.openDrawer();
  await page.goBack();
  await settle(page);
  await expect(page.getByRole('button', { name: shell.t('close'), exact: true })).toBeHidden();
  await shell.expectHome();

  // The sign-in flow: its notice dialog first, then the flow.
  await shell.openDrawer();
  await shell.drawerEntry('login').click();
  const notice = page.getByRole('button', { name: shell.t('okay') });
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(notice).toBeHidden();
  await expect(shell.numberField()).toBeVisible();
  await page.goBack();
  await shell.expectHome();

  // Forward goes nowhere: the app stays where it is.
  await page.goForward();
  await settle(page);
  await shell.expectHome();

  // With nothing left inside the app, back leaves it as any page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
