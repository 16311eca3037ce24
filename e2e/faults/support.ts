import { expect, type Locator, type Page } from '@playwright/test';
import { vendors } from '../../demo/data/vendors';
import type { FaultKind } from '../../demo/faults';
import type { Catalogue } from '../support/catalogue-app';
import { type Shell, shown } from '../support/shell';

/** The ways every backend call of a screen is made to fail (the demo backend's faults). */
export const faults = ['500', '422', 'truncated', 'empty', 'slow', 'hang', 'offline'] as const satisfies FaultKind[];
export type Fault = (typeof faults)[number];

/**
 * The request time-out the journeys run with, so that a call that never ends fails after it; a
 * journey of slow answers keeps it above their delay (10 s).
 */
export const timeoutMs = 3000;
const slowJourneyTimeoutMs = 15_000;
/** How long a slow answer and the screen after it may take. */
export const slowMs = 20_000;
/** How long a failure may take to show: a call that never ends fails at the time-out. */
export const failureShownMs = timeoutMs + 10_000;

/**
 * One fault of each way a call ends in failure (an error status, an unreadable answer, no answer,
 * no connection), for screens whose calls fail alike under 422 and an empty body too.
 */
export const failureFaults = ['500', 'truncated', 'hang', 'offline'] as const satisfies Fault[];

/**
 * A page address for a journey of `fault`: the demo backend reset, the time-out set for that
 * fault, and these faults on from the start ("settings:hang").
 */
export function faultQuery(fault: Fault, ...switches: string[]): string {
  const fail = switches.length > 0 ? `&demo-fail=${switches.join(',')}` : '';
  return `demo-reset&demo-timeout=${fault === 'slow' ? slowJourneyTimeoutMs : timeoutMs}${fail}`;
}

/** Turns faults on while the app runs ("products:422"); none clears them. */
export async function setFaults(page: Page, ...switches: string[]): Promise<void> {
  await page.evaluate((names) => {
    const demo = (window as unknown as { velmoraDemo?: { failEndpoints(n: string[]): void } }).velmoraDemo;
    if (!demo) throw new Error('no demo controls on the page');
    demo.failEndpoints(names);
  }, switches);
}

export const clearFaults = (page: Page) => setFaults(page);

/** The failure block of the screen on top. */
export function failureBlock(page: Page): Locator {
  return shown(page.getByTestId('failure-block'));
}

/**
 * What a failure says for a fault: no answer is a network failure, anything else `otherwise` (an
 * action with a message of its own keeps it).
 */
export function failureKeyOf(fault: Fault, otherwise = 'something_wrong'): string {
  return fault === 'hang' || fault === 'offline' ? 'checkNetwork' : otherwise;
}

/** A failure block saying what the fault is, with its retry. */
export async function expectFailureBlock(shell: Shell, fault: Fault): Promise<void> {
  const block = failureBlock(shell.page).first();
  await expect(block).toBeVisible({ timeout: failureShownMs });
  await expect(block).toContainText(shell.t(failureKeyOf(fault)));
  await expect(block.getByRole('button', { name: shell.t('retry') })).toBeVisible();
}

/** Clears the faults and taps the retry of the failure block on top. */
export async function retry(shell: Shell): Promise<void> {
  await clearFaults(shell.page);
  await failureBlock(shell.page)
    .first()
    .getByRole('button', { name: shell.t('retry') })
    .click();
}

// A guest in French with a product in the cart and a delivery address: none of it may go when a
// screen's loads fail, and retry brings the screen.
export async function guestWithChoices(app: Catalogue, fault: Fault): Promise<void> {
  const { shell, page } = app;
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return;
    const key = 'CapacitorStorage.KEY_BUY_THIS_SHOWN';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'b:1');
  });
  await shell.launch(faultQuery(fault));
  await shell.expectFirstRun();
  await shell.chooseLanguage('Français', 'fr');
  await shell.expectHome();
  await page.getByRole('button', { name: new RegExp(vendors[0].name) }).click();
  await page
    .getByRole('button', { name: shell.t('addToCart') })
    .first()
    .click();
  await expect(shown(page.getByRole('button', { name: shell.t('myCart') })).first()).toBeVisible();
  await app.back();
  await app.expectBadge(1);
  await page.getByRole('button', { name: shell.t('select_address') }).click();
  await expect(shown(page.getByRole('button', { name: pickedAddress }))).toBeVisible();
  await page.getByRole('button', { name: shell.t('continuee') }).click();
  await shell.expectHome();
  await expect(page.getByRole('banner').getByRole('button', { name: pickedAddress })).toBeVisible();
}

// The point the map picker starts at, where the demo device is.
const pickedAddress = /Mahatma Gandhi Road/;

export async function expectChoicesKept(app: Catalogue): Promise<void> {
  await app.expectBadge(1);
  await expect(app.page.getByRole('banner').getByRole('button', { name: pickedAddress })).toBeVisible();
  await expect(app.page.getByRole('button', { name: app.shell.t('searchMedicine') })).toBeVisible();
}
