import type { Locator, Page } from '@playwright/test';
import { vendors } from '../../demo/data/vendors';
import { Catalogue } from '../support/catalogue-app';
import { demoCustomer, expect, shown, test } from '../support/shell';

/** Three taps fired in the same instant, as a quick double or triple tap delivers them. */
async function tripleTap(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });
}

function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.method());
  });
  return seen;
}

test('taps in the same instant add one unit, ask the backend once and sign in once', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const checks = requestsTo(page, '/api/check-user');
  const logins = requestsTo(page, '/api/login');
  await app.startAsGuest('demo-reset');

  await page.getByRole('button', { name: new RegExp(vendors[0].name) }).click();
  const add = shown(page.getByRole('button', { name: shell.t('addToCart') })).first();
  const title = (await add.locator('xpath=..').locator('.product-cell__title').innerText()).trim();
  await tripleTap(add);
  await expect(app.cardAction(title, 'myCart')).toBeVisible();
  await app.back();
  await app.expectBadge(1);
  await app.openCart();
  await expect(app.cartLine(title).locator('.my-cart__line-quantity')).toHaveText('1');
  await app.back();

  await shell.openSignIn();
  await tripleTap(shown(page.getByRole('button', { name: shell.t('continuee') })));
  // The demo code goes in by itself; a tap on continue meanwhile signs in no second time.
  const codeContinue = shown(page.getByRole('button', { name: shell.t('continuee') })).last();
  await expect(shown(page.getByText(shell.t('verification'), { exact: true }))).toBeVisible();
  await tripleTap(codeContinue).catch(() => {});
  await shell.expectHome();
  await shell.expectDrawerHeader([demoCustomer.name]);
  expect(checks).toEqual(['POST']);
  expect(logins).toEqual(['POST']);
});
