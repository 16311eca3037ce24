import { test as base, expect, type Page } from '@playwright/test';

// Every journey starts like a fresh install: no stored preferences, no demo backend state.
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    page.on('pageerror', (error) => {
      console.log(`page error: ${error.message}`);
    });
    await use(page);
  },
});

export { expect };

/** Waits for Ionic's page transition to finish so only the new page is visible. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length > 0);
  await page.waitForTimeout(350);
}
