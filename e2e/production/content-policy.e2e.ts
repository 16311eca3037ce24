import { test as plain } from '@playwright/test';
import { categories } from '../../demo/data/categories';
import { inlineScriptHashes } from '../../scripts/build/content-policy';
import { watchPolicyViolations } from '../fixtures';
import { Catalogue, catalogue } from '../support/catalogue-app';
import { expect, settle, test } from '../support/shell';

// Every journey of this build fails on anything the page's policy refuses (e2e/fixtures.ts); this
// one walks what a guest does, with the hosted services' adapters the production build installs.
test('a guest browses, fills the cart, meets the sign-in prompt and switches to Arabic under the policy', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const [product] = catalogue.twoPharmacies();
  await app.startAsGuest();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self'[^;]*;/);
  expect(policy).not.toContain('unsafe-eval');
  expect(/script-src[^;]*/.exec(policy ?? '')?.[0]).not.toContain('unsafe-inline');

  const category = categories.find((c) => c.id === product.categories?.[0]?.id);
  if (!category) throw new Error('no category');
  await app.openCategory(category.title);
  await app.cardAction(product.title).click();
  await app.openProduct(product.title);
  await app.back();
  await app.back();
  await app.openCart();
  await expect(app.cartLine(product.title)).toBeVisible();
  await page.getByRole('button', { name: shell.t('checkout') }).click();
  await shell.answerAlert('noLoginText', 'okay');
  // Demo mode is off in a production build: no number filled in, no notice.
  await expect(shell.numberField()).toHaveValue('');
  await settle(page);
  await page.screenshot({ path: 'test-results/production/sign-in.png' });
  await shell.systemBack();
  await app.back();

  await shell.openDrawer();
  await shell.drawerEntry('settings').click();
  await shell.chooseLanguage('عربى', 'ar');
  await shell.expectHome();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: 'test-results/production/home-ar.png' });
});

plain.describe('the built page’s policy', () => {
  plain.use({ serviceWorkers: 'block' });

  plain('runs an inline script it names by its hash and refuses one added to the page afterwards', async ({ page }) => {
    const violations = await watchPolicyViolations(page);
    const built = await (await page.request.get('/')).text();
    const named = '<script>window.e2eNamed = true;</script>';
    const [hash] = inlineScriptHashes(named);
    // The page as the build would make it with one more inline script, then one slipped in later.
    const page2 = built
      .replace(/(script-src 'self')/, `$1 ${hash}`)
      .replace('</head>', `${named}<script>window.e2eForeign = true;</script></head>`);
    await page.route('**/policy-check.html', (route) => route.fulfill({ contentType: 'text/html', body: page2 }));
    await page.goto('/policy-check.html');
    await expect.poll(() => violations.some((v) => v.startsWith('script-src-elem refused inline'))).toBe(true);
    expect(await page.evaluate(() => (window as { e2eNamed?: boolean }).e2eNamed)).toBe(true);
    expect(await page.evaluate(() => (window as { e2eForeign?: boolean }).e2eForeign)).toBeUndefined();
  });
});
