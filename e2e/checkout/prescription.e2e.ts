/*
 * Follows a prescription product from the blocked payment step to a placed order. The confirmation
 * screen's card drives the flow: its button reads "upload" until a picture is accepted, then
 * "view". One upload is made to fail through the demo's switch and the next succeeds, after which
 * the stored picture and the order's data are inspected.
 */
import { resolve } from 'node:path';
import { products } from '../../demo/data/products';
import type { ProductJson } from '../../demo/data/wire';
import { Checkout } from '../support/checkout-app';
import { pictureWithPosition, shownPicture } from '../support/pictures';
import { expect, settle, shown, test } from '../support/shell';

/**
 * Resolved from this module's folder, so it doesn't depend on where the run is started.
 */
const picture = resolve(import.meta.dirname, '../../public/assets/img_prescription.png');

/**
 * The flag counts as 1 or true; a null meta, a missing flag or the text "1" means no prescription
 * is needed.
 */
const needsPrescription = (p: ProductJson) => {
  const meta = p.meta as { prescription?: unknown } | null;
  return meta?.prescription === 1 || meta?.prescription === true;
};
/**
 * Without add-ons or a stock figure, neither an options sheet nor a stock limit gets in the way.
 */
const medicine = products.find(
  (p) => needsPrescription(p) && !p.addon_groups && p.vendor_products?.[0]?.stock_quantity === undefined,
);

test('a prescription product: only the prescription alert until a picture is uploaded, a failed upload says so and stays, then "view" shows it', async ({
  shell,
  page,
}) => {
  test.slow();
  if (!medicine) throw new Error('no prescription product in the seed');
  const app = new Checkout(shell);
  await app.startAtConfirmation(medicine);
  const card = shown(page.locator('.confirm-order__prescription'));
  await expect(card).toContainText(app.t('prescription_require'));
  const button = card.getByRole('button');
  await expect(button).toHaveText(app.t('upload'));

  // "Continue to pay" shows only the alert; a tap outside closes it.
  await app.payBar().click();
  const alert = page.getByRole('alertdialog', { name: app.t('prescription_require') });
  await expect(alert).toContainText(app.t('prescription_require_msg'));
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/prescription-alert.png' });
  // A point near the page's top left corner, outside the alert.
  await page.mouse.click(10, 10);
  await expect(alert).toBeHidden();
  await app.expectTitle('confirmOrder');

  await button.click();
  await app.expectTitle('uploadPrescription');
  await page.screenshot({ path: 'test-results/checkout/upload-prescription.png' });

  // A failed upload: the dialog closes, the message shows, the screen stays for another try.
  await page.evaluate(() => window.velmoraDemo?.failEndpoints(['upload']));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // file chooser's event.
  let chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: app.t('fromGallery') })).click();
  await (await chooser).setFiles(picture);
  await expect(shell.toast(app.t('something_wrong'))).toBeVisible();
  // The loading dialog must be gone, or it would cover the button for the second try.
  await expect(shown(page.locator('ion-loading'))).toHaveCount(0);
  await app.expectTitle('uploadPrescription');

  await page.evaluate(() => window.velmoraDemo?.clearFailures());
  // Each wait answers to one event, so the second pick needs a new one.
  chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: app.t('fromGallery') })).click();
  // A camera's picture, with the position it was taken at.
  await (await chooser).setFiles(pictureWithPosition());
  await app.expectTitle('confirmOrder');
  await expect(button).toHaveText(app.t('view'));

  await button.click();
  const uploaded = shown(page.locator('img.view-photo__image'));
  await expect(uploaded).toBeVisible();
  // The picture went in with a position, but the one shown must carry no metadata; its size is
  // checked as 2 wide and 4 high.
  expect(await shownPicture(uploaded)).toEqual({ metadata: [], width: 2, height: 4 });
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout/prescription-view.png' });
  await app.catalogue.back();
  await app.expectTitle('confirmOrder');

  // With the picture uploaded the payment choice opens, and the order carries its address.
  await app.continueToPayment();
  await app.methodTile('Cash on Delivery').click();
  await app.expectOrderPlaced(true);
  // Turned into text so that the key is found wherever it sits in meta; a missing order gives
  // "null" and fails the check below.
  const meta = await page.evaluate(() => JSON.stringify(window.velmoraDemo?.state().orders[0]?.meta ?? null));
  expect(meta).toContain('prescription_url');
});
