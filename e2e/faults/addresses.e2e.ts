/*
 * Runs two tests for each backend fault: opening the saved addresses while the list request is
 * disturbed, and saving a new address while the add request is. Both sign in first and set the
 * fault just before the request under test, so the steps leading there are not affected. A slow
 * answer takes its own path in both, because it still arrives and no failure is expected.
 */
import { DEMO_CUSTOMER_ID, seedAddresses } from '../../demo/data/customers';
import { Catalogue, MapPicker } from '../support/catalogue-app';
import { demoCustomer, expect, settle, shown, test } from '../support/shell';
import {
  clearFaults,
  expectFailureBlock,
  failureBlock,
  faultQuery,
  faults,
  retry,
  setFaults,
  slowMs,
  timeoutMs,
} from './support';

/**
 * The expected number of cards follows the seed, so adding an address there needs no change in the
 * tests.
 */
const seeded = seedAddresses.filter((a) => a.user_id === DEMO_CUSTOMER_ID);

for (const fault of faults) {
  // A failure block, never "no saved addresses"; the session stays; retry lists them.
  test(`saved addresses, addresses ${fault}`, async ({ shell, page }) => {
    const app = new Catalogue(shell);
    await app.startAsGuest(faultQuery(fault));
    await app.signIn();
    await setFaults(page, `addresses:${fault}`);
    await shell.openDrawer();
    await shell.drawerEntry('savedAddresses').click();
    // Placeholders share the card's class; without the exclusion they would be counted as
    // addresses while the list loads.
    const cards = shown(page.locator('.saved-address-card:not(.is-placeholder)'));
    if (fault === 'slow') {
      await expect(shown(page.locator('.saved-address-card.is-placeholder')).first()).toBeVisible();
      await expect(cards).toHaveCount(seeded.length, { timeout: slowMs });
      // The slow list arrives by itself, so there is no failure block to check and nothing to
      // retry.
      return;
    }
    await expectFailureBlock(shell, fault);
    await expect(page.getByText(shell.t('savedText').split('\n')[0])).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `test-results/faults/addresses-${fault}.png` });
    await retry(shell);
    await expect(cards).toHaveCount(seeded.length);
    await expect(failureBlock(page)).toHaveCount(0);
    await app.back();
    await shell.expectDrawerHeader([demoCustomer.name]);
  });

  // The card stays open with what was typed and chosen; saving again saves it.
  test(`saving an address, address-add ${fault}`, async ({ shell, page }) => {
    const app = new Catalogue(shell);
    const picker = new MapPicker(shell);
    // The fault's name in the text lets the saved address be told apart from the seeded ones.
    const text = `Flat ${fault}, Sampige Road`;
    await app.startAsGuest(faultQuery(fault));
    await app.signIn();
    await shell.openDrawer();
    await shell.drawerEntry('savedAddresses').click();
    const cards = shown(page.locator('.saved-address-card:not(.is-placeholder)'));
    await expect(cards).toHaveCount(seeded.length);
    await page.getByRole('button', { name: `+ ${shell.t('addNew')}` }).click();
    await picker.expectOpen();
    await picker.continue();
    const field = page.getByPlaceholder(shell.t('addressLabel'));
    await field.fill(text);
    const office = page.getByRole('button', { name: shell.t('address_type_office'), exact: true });
    await office.click();
    await setFaults(page, `address-add:${fault}`);
    // The first "continue" led from the map to the address fields; this one sends the address, so
    // the fault is set between the two.
    await picker.continue();
    if (fault !== 'slow') {
      // The message may appear only after the request has timed out, so the wait runs ten seconds
      // past timeoutMs.
      await expect(shell.toast(shell.t('err_address_add'))).toBeVisible({ timeout: timeoutMs + 10_000 });
      await expect(field).toHaveValue(text);
      await expect(office).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await clearFaults(page);
      await picker.continue();
    }
    // Back on the list with the new address (twice where the lost answer had saved it already).
    await expect(cards.filter({ hasText: text }).first()).toBeVisible({ timeout: slowMs });
  });
}
