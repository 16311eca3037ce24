import { test as base, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    e2eReportPolicyViolation?: (text: string) => void;
  }
}

/**
 * Collects what the page's content security policy refused, in the page and its frames: the
 * violation events and the console errors the browser prints for them.
 */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('e2eReportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.e2eReportPolicyViolation?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /content security policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

// Every journey starts like a fresh install: no stored preferences, no demo backend state. Nothing
// the page does may be refused by its content security policy.
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    page.on('pageerror', (error) => {
      console.log(`page error: ${error.message}`);
    });
    const violations = await watchPolicyViolations(page);
    await use(page);
    expect(violations, 'refused by the content security policy').toEqual([]);
  },
});

export { expect };

/** Waits for Ionic's page transition to finish so only the new page is visible. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length > 0);
  await page.waitForTimeout(350);
}
