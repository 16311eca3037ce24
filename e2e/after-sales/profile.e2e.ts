import { AfterSales } from '../support/after-sales-app';
import { pictureWithPosition, shownPicture } from '../support/pictures';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';

test('profile: a new name and picture are saved, the picture without its position, and the drawer shows the new name at once', async ({
  shell,
  page,
}) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off');
  await shell.openDrawer();
  await page.locator('.my-drawer__header').click();
  await settle(page);
  const name = app.field('fullName');
  await expect(name).toHaveValue(demoCustomer.name);
  await expect(shown(page.getByPlaceholder(demoCustomer.international))).toBeVisible();

  await name.fill('Aarav S. Sharma');
  // The picture: camera or gallery first, then the device's file chooser.
  await shown(page.getByRole('button', { name: shell.t('upload') })).click();
  const chooser = page.waitForEvent('filechooser');
  await shell.answerAlert('image_pic_header', 'image_pic_gallery');
  await (await chooser).setFiles(pictureWithPosition());
  const uploaded = shown(page.locator('.profile-page__picture img.cached-image__picture'));
  await expect(uploaded).toHaveAttribute('src', /^blob:/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // What was uploaded is the picture drawn upright, without the position or the camera.
  expect(await shownPicture(uploaded)).toEqual({ metadata: [], width: 2, height: 4 });
  // The typed name survives the upload.
  await expect(name).toHaveValue('Aarav S. Sharma');
  await page.screenshot({ path: 'test-results/after-sales/profile.png' });

  await app.bottomButton('save').click();
  await expect(shown(page.locator('.profile-page'))).toHaveCount(0);
  await shell.expectDrawerHeader(['Aarav S. Sharma']);
  const state = await app.demo<{ customers: { id: number; name: string; mediaurls: unknown }[] }>({ kind: 'state' });
  const saved = state.customers.find((c) => c.name === 'Aarav S. Sharma');
  expect(JSON.stringify(saved?.mediaurls)).toContain('blob:');
});

test('a failed profile update says so and keeps the form', async ({ shell, page }) => {
  const app = new AfterSales(shell);
  await app.startSignedIn('demo-pharmacy=off&demo-fail=user-update');
  await shell.openDrawer();
  await page.locator('.my-drawer__header').click();
  await settle(page);
  await app.field('fullName').fill('Aarav Kumar');
  await app.bottomButton('save').click();
  await expect(shell.toast(shell.t('something_wrong'))).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(app.field('fullName')).toHaveValue('Aarav Kumar');
  // A name of blanks is refused before anything is sent.
  await app.field('fullName').fill('   ');
  await app.bottomButton('save').click();
  await expect(shell.toast(shell.t('invalidName'))).toBeVisible();
});
