import type { Page } from '@playwright/test';
import { needsPrescription } from '../../demo/handlers/catalogue-lookup';
import { Catalogue, catalogue, MapPicker } from '../support/catalogue-app';
import { expect, settle, test } from '../support/shell';

/** Addresses of the pictures on screen that did not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.checkVisibility() && image.naturalWidth === 0)
      .map((image) => new URL(image.currentSrc || image.src).pathname),
  );
}

test('every picture of the catalogue screens loads', async ({ shell, page }) => {
  const app = new Catalogue(shell);
  const picker = new MapPicker(shell);
  const prescribed = catalogue.inCategory(catalogue.pagedCategory().id).find(needsPrescription);
  await app.startAsGuest();
  const broken = new Set<string>();
  const look = async () => {
    await settle(page);
    for (const path of await brokenPictures(page)) broken.add(path);
  };

  await app.openCart();
  await look();
  await app.back();

  await app.openCategory(catalogue.pagedCategory().title);
  if (prescribed) await expect(app.productCard(prescribed.title)).toBeVisible();
  await look();
  await app.back();

  await app.signIn();
  await shell.openDrawer();
  await shell.drawerEntry('savedAddresses').click();
  await expect(page.locator('.saved-address-card:not(.is-placeholder)').first()).toBeVisible();
  await look();
  await page.getByRole('button', { name: `+ ${shell.t('addNew')}` }).click();
  await picker.expectOpen();
  await picker.continue();
  await expect(page.getByPlaceholder(shell.t('addressLabel'))).toBeVisible();
  await look();

  expect([...broken].sort()).toEqual([]);
});
