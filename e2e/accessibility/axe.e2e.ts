import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { categories } from '../../demo/data/categories';
import type { OrderJson } from '../../demo/data/wire';
import { AfterSales } from '../support/after-sales-app';
import { catalogue } from '../support/catalogue-app';
import { Checkout, home } from '../support/checkout-app';
import { expect, settle, shown, test } from '../support/shell';
import type { Language } from '../support/texts';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core'), 'utf8');

// WCAG 2.2 A and AA, and the best practices that go with them.
const rules = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Violation {
  readonly rule: string;
  readonly where: readonly string[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: { id: string; nodes: { target: unknown; failureSummary?: string }[] }[] }>;
    };
  }
}

/** What axe-core finds wrong on the screen on top, once nothing moves (covered pages are hidden). */
async function violationsOn(page: Page): Promise<Violation[]> {
  await settle(page);
  // Evaluated by the test runner rather than added as a script: the app's content security policy
  // refuses scripts it does not name.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  return page.evaluate(async (runOnly) => {
    const result = await window.axe?.run(document, { runOnly });
    return (result?.violations ?? []).map((v) => ({
      rule: v.id,
      where: v.nodes.map((n) => `${JSON.stringify(n.target)}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }));
  }, rules);
}

/**
 * Controls on screen whose tap target is smaller than 24 by 24: a button, a link or a field; a field,
 * check box or radio button counts with the label it sits in, which takes the tap too.
 */
async function smallTargetsOn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = [...document.querySelectorAll('button, a[href], input, select, textarea, [role="button"]')];
    return controls.flatMap((control) => {
      if (!(control as HTMLElement).checkVisibility({ visibilityProperty: true })) return [];
      if (control.closest('[aria-hidden="true"], .ion-page-hidden')) return [];
      const target = control.matches('input, select, textarea') ? (control.closest('label') ?? control) : control;
      const { width, height } = target.getBoundingClientRect();
      if (width === 0 && height === 0) return [];
      if (width >= 24 && height >= 24) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      return [
        `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}": ${Math.round(width)}x${Math.round(height)}`,
      ];
    });
  });
}

for (const [displayName, language] of [
  ['English', 'en'],
  ['عربى', 'ar'],
] as [string, Language][]) {
  test(`axe-core finds no violation on the customer's screens in ${displayName}`, async ({ shell, page }) => {
    test.slow();
    const app = new Checkout(shell);
    const afterSales = new AfterSales(shell);
    const check = async (screen: string) => {
      expect.soft(await violationsOn(page), `${screen} (${language})`).toEqual([]);
      expect.soft(await smallTargetsOn(page), `tap targets of ${screen} (${language})`).toEqual([]);
      await page.screenshot({ path: `test-results/accessibility/${screen.replaceAll(' ', '-')}-${language}.png` });
    };
    await app.catalogue.startAsGuest('demo-reset&demo-pharmacy=off', [displayName, language]);
    await app.catalogue.signIn();
    await app.chooseDeliveryAddress(home);
    await check('home');
    // Icon-only controls are named in the screen's language.
    await expect(shell.menuButton()).toHaveAccessibleName(shell.t('menu'));

    // A category with a product of several options: the list, then its options sheet.
    const withOptions = catalogue.withAddOns();
    const category = categories.find((c) => c.id === withOptions.categories?.[0]?.id);
    if (!category) throw new Error('no category for the product with add-ons');
    await app.catalogue.openCategory(category.title);
    await check('product list');
    await app.catalogue.cardAction(withOptions.title).click();
    const sheet = shown(page.locator('ion-modal .item-detail-sheet'));
    await expect(sheet).toBeVisible();
    await check('options sheet');
    await shell.systemBack();
    await expect(sheet).toHaveCount(0);
    await app.catalogue.back();

    const [product] = catalogue.twoPharmacies();
    await app.addToCart(product, 2);
    await app.catalogue.openCart();
    await check('cart');
    await page.getByRole('button', { name: app.t('checkout') }).click();
    await app.expectTitle('confirmOrder');
    await check('order confirmation');
    await app.continueToPayment();
    await check('payment choice');
    await app.catalogue.back();
    await shell.expectHome();

    const order = (await afterSales.ownOrders()).find((o) => o.status === 'dispatched') as OrderJson;
    await afterSales.demo({ kind: 'seedConversation', orderId: order.id, role: 'vendor', count: 6 });
    await afterSales.openOrders();
    await check('orders');
    await afterSales.openOrder(order.id);
    await check('order details');
    await expect(shown(page.locator('[data-action="call-vendor"]'))).toHaveAccessibleName(
      shell.actionOn('call', order.vendor.name),
    );
    await shown(page.locator('[data-action="chat-vendor"]')).click();
    await expect(shown(page.locator('.message-bubble'))).toHaveCount(6);
    await check('chat');
    await expect(shown(page.locator('.chat-page__call'))).toHaveAccessibleName(
      shell.actionOn('call', order.vendor.name),
    );
    await expect(afterSales.field('enterMessage')).toHaveAccessibleName(shell.t('enterMessage'));
    await afterSales.back();
    await afterSales.back();

    await afterSales.openFromDrawer('wallet');
    await expect(shown(page.locator('.wallet-row')).first()).toBeVisible();
    await check('wallet');
    await afterSales.back();
    await shell.openDrawer();
    await page.locator('.my-drawer__header').click();
    await expect(afterSales.field('fullName')).toBeVisible();
    await check('profile');
  });
}

test('the banner strip is reached with the Tab key and scrolled with the arrow keys', async ({ shell, page }) => {
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return;
    localStorage.setItem('CapacitorStorage.KEY_BUY_THIS_SHOWN', 'b:1');
  });
  await shell.launch();
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();
  const strip = page.getByRole('region', { name: shell.t('banners') });
  for (let tab = 0; tab < 8 && !(await strip.evaluate((e) => e === document.activeElement)); tab++) {
    await page.keyboard.press('Tab');
  }
  await expect(strip).toBeFocused();
  const scrolled = () => strip.evaluate((e) => Math.abs(e.scrollLeft));
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect.poll(scrolled).toBeGreaterThan(0);
});
