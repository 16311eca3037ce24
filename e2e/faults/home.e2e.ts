import { banners, categories } from '../../demo/data/categories';
import { expect, settle, shown, test } from '../support/shell';
import { expectFailureBlock, failureBlock, faultQuery, faults, retry, slowMs } from './support';

const catalogueCalls = ['banners', 'categories', 'vendors'];

// Every load of the home screen fails at once: the screen still shows its frame (address, search,
// cart) and one failure block instead of empty sections; retry loads them.
for (const fault of faults) {
  test(`home, banners, categories and pharmacies ${fault}`, async ({ shell, page }) => {
    await shell.launch(faultQuery(fault, ...catalogueCalls.map((name) => `${name}:${fault}`)));
    await shell.expectFirstRun();
    await shell.chooseLanguage('Français', 'fr');
    await expect(page.getByRole('button', { name: shell.t('searchMedicine') })).toBeVisible();
    await expect(page.getByRole('button', { name: shell.t('select_address'), exact: true })).toBeVisible();
    if (fault === 'slow') {
      // Placeholders while the answers take their time, then the sections; nothing fails.
      await expect(page.getByTestId('banner-strip')).toBeVisible();
      await expect(page.getByRole('img', { name: banners[0].title })).toBeVisible({ timeout: slowMs });
      await shell.expectHome();
      await expect(failureBlock(page)).toHaveCount(0);
      return;
    }
    await expectFailureBlock(shell, fault);
    // Not "nothing here": no section pretends to be empty or still loading.
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);
    await expect(page.getByRole('button', { name: categories[0].title, exact: true })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/home-${fault}.png` });
    await retry(shell);
    await shell.expectHome();
    await expect(failureBlock(page)).toHaveCount(0);
  });
}

test('home keeps the sections that loaded when another one fails, and says so under them', async ({ shell, page }) => {
  await shell.launch(faultQuery('500', 'vendors:500'));
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await expect(page.getByRole('img', { name: banners[0].title })).toBeVisible();
  await expect(page.getByRole('button', { name: categories[0].title, exact: true })).toBeVisible();
  await expect(shown(page.getByTestId('failure-block'))).toContainText(shell.t('something_wrong'));
  await expect(page.getByRole('heading', { name: shell.t('browseByPharma') })).toHaveCount(0);
  await retry(shell);
  await shell.expectHome();
});
