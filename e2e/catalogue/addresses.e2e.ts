import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER_ID, seedAddresses } from '../../demo/data/customers';
import { Catalogue, expectPharmaciesByDistance, MapPicker } from '../support/catalogue-app';
import { expect, settle, shown, test } from '../support/shell';

function addressRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/addresses(\/\d+)?$/.test(new URL(request.url()).pathname)) seen.push(request.method());
  });
  return seen;
}

test('a guest picks a point on the map; the header shows it and the pharmacies come nearest first', async ({
  shell,
  page,
}) => {
  const app = new Catalogue(shell);
  const picker = new MapPicker(shell);
  const requests = addressRequests(page);
  await app.startAsGuest();
  const header = page.getByRole('button', { name: shell.t('select_address'), exact: true });
  await header.click();
  await picker.expectOpen();
  // The picker starts where the device is.
  await expect(picker.addressLine()).toContainText('Mahatma Gandhi Road');

  // About four kilometres east, a finger's drag at a time.
  await picker.drag(-1600, 0);
  await expect(picker.addressLine()).toContainText('Indiranagar');
  const picked = (await picker.addressLine().innerText()).trim();
  await page.screenshot({ path: 'test-results/catalogue/map-pick.png' });
  await picker.continue();

  await shell.expectHome();
  await expect(page.getByRole('button', { name: picked, exact: true })).toBeVisible();
  // Picking a point saves nothing on the backend.
  expect(requests).toEqual([]);

  // The pharmacies are asked for the new point the next time the home screen opens.
  await page.reload();
  await shell.expectHome();
  await expect(page.getByRole('button', { name: picked, exact: true })).toBeVisible();
  await expectPharmaciesByDistance(page, 'Indiranagar HealthMart');
});

test('a customer adds an address on the map, edits it, and picks it as the delivery address', async ({
  shell,
  page,
}) => {
  test.slow();
  const app = new Catalogue(shell);
  const picker = new MapPicker(shell);
  const requests = addressRequests(page);
  const seeded = seedAddresses.filter((a) => a.user_id === DEMO_CUSTOMER_ID);
  const firstText = 'Flat 4B, Sampige Road, Malleshwaram';
  const editedText = 'Flat 5C, Sampige Road, Malleshwaram';
  await app.startAsGuest();
  await app.signIn();

  await shell.openDrawer();
  await shell.drawerEntry('savedAddresses').click();
  const cards = shown(page.locator('.saved-address-card:not(.is-placeholder)'));
  await expect(cards).toHaveCount(seeded.length);
  await settle(page);

  await page.getByRole('button', { name: `+ ${shell.t('addNew')}` }).click();
  await picker.expectOpen();
  await picker.searchPlace('Malleshwaram');
  await expect(picker.addressLine()).toContainText('Sampige Road');
  await picker.continue();
  // The card starts from the address under the pin; no type chosen yet.
  const field = page.getByPlaceholder(shell.t('addressLabel'));
  await expect(field).toHaveValue(/Sampige Road/);
  await field.fill(firstText);
  await picker.continue();
  await expect(shell.toast(shell.t('select_address_type'))).toBeVisible();
  await page.getByRole('button', { name: shell.t('address_type_office'), exact: true }).click();
  await expect(page.getByRole('button', { name: shell.t('address_type_office'), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/map-save-card.png' });
  await picker.continue();

  // Back on the list, loaded again with the new address.
  const added = cards.filter({ hasText: firstText });
  await expect(added).toBeVisible();
  await expect(cards).toHaveCount(seeded.length + 1);
  await expect(added).toContainText(shell.t('address_type_office'));
  await settle(page);

  await added.click();
  await picker.expectOpen();
  await expect(picker.addressLine()).toHaveText(firstText);
  // Moving the pin of a saved address keeps its text.
  await picker.drag(-200, 0);
  await expect(picker.addressLine()).toHaveText(firstText);
  await picker.continue();
  await expect(field).toHaveValue(firstText);
  await expect(page.getByRole('button', { name: shell.t('address_type_office'), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await field.fill(editedText);
  await picker.continue();
  await expect(cards.filter({ hasText: editedText })).toBeVisible();
  await expect(cards.filter({ hasText: firstText })).toHaveCount(0);
  await expect(cards).toHaveCount(seeded.length + 1);
  expect(requests.filter((m) => m !== 'GET')).toEqual(['POST', 'PUT']);
  await settle(page);
  await page.screenshot({ path: 'test-results/catalogue/saved-addresses.png' });

  // From the home header: the saved list in pick mode, where a tap chooses.
  await app.back();
  await shell.expectHome();
  await page.locator('.home-app-bar__address').click();
  await expect(cards.filter({ hasText: editedText })).toBeVisible();
  await settle(page);
  await cards.filter({ hasText: editedText }).click();
  await shell.expectHome();
  await expect(page.getByRole('button', { name: editedText, exact: true })).toBeVisible();

  await page.reload();
  await shell.expectHome();
  await expect(page.getByRole('button', { name: editedText, exact: true })).toBeVisible();
  await expectPharmaciesByDistance(page, 'Malleshwaram Medicals');
});
