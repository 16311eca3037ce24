import { expect, settle, test } from '../support/shell';
import { text } from '../support/texts';

const languageNames = [
  'English',
  'عربى',
  'Français',
  'Española',
  'Bahasa Indonesia',
  'Português',
  'Türk',
  'Italiano',
  'Kiswahili',
];

test('first launch: language screen, home in the chosen language, kept across a reload, then Arabic from the drawer', async ({
  shell,
  page,
}) => {
  await shell.launch();
  await shell.expectFirstRun();
  // The first-run form has no way back.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  for (const name of languageNames) await expect(page.getByRole('radio', { name })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  await shell.chooseLanguage('Français', 'fr');
  await shell.expectHome();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('button', { name: text('fr', 'select_address') })).toBeVisible();

  await page.reload();
  await shell.expectHome();
  // Straight to the home screen: the first-run screen would have waited for a choice.
  await expect(page.getByRole('heading', { name: text('fr', 'selectLanguage') })).toHaveCount(0);

  await shell.openDrawer();
  await shell.drawerEntry('settings').click();
  await expect(page.getByRole('button', { name: text('fr', 'close') })).toBeVisible();
  await expect(page.getByRole('heading', { name: text('fr', 'selectLanguage') })).toBeVisible();
  await settle(page);
  await expect(page.getByRole('radio', { name: 'Français' })).toBeChecked();
  await shell.chooseLanguage('عربى', 'ar');

  await shell.expectHome();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const width = page.viewportSize()?.width ?? 0;
  const menu = await shell.menuButton().boundingBox();
  const cart = await page.getByRole('button', { name: text('ar', 'myCart') }).boundingBox();
  expect(menu && cart, 'menu and cart buttons laid out').toBeTruthy();
  if (!menu || !cart) return;
  expect(menu.x, 'menu button on the right').toBeGreaterThan(width / 2);
  expect(cart.x + cart.width, 'cart button on the left').toBeLessThan(width / 2);

  // The drawer comes in from the right edge too.
  await shell.openDrawer();
  const close = await page.getByRole('button', { name: text('ar', 'close'), exact: true }).boundingBox();
  expect(close?.x ?? 0).toBeGreaterThan(width / 2);
  await expect(shell.drawerEntry('settings')).toBeVisible();
});

test('first launch with the backend down: the data message, and the next launch starts as a first launch', async ({
  shell,
  page,
}) => {
  await shell.launch('demo-fail=settings');
  await expect(page.getByText(text('en', 'turn_on_your_data'))).toBeVisible();
  await expect(page.getByRole('heading', { name: text('en', 'selectLanguage') })).toHaveCount(0);

  await shell.launch('demo-fail=none');
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();
});
