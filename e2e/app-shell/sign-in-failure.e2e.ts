import { expect, shown, test } from '../support/shell';

test('a backend sign-in failing after a good code leaves a guest with the cart, the address and the language', async ({
  shell,
  page,
}) => {
  await shell.launch('demo-fail=login');
  await shell.expectFirstRun();
  await shell.chooseLanguage('Français', 'fr');
  await shell.expectHome();

  // A guest's choices: one product in the cart and a delivery address.
  await page.getByRole('button', { name: /Cubbon Care Pharmacy/ }).click();
  await page
    .getByRole('button', { name: shell.t('addToCart') })
    .first()
    .click();
  await expect(page.getByRole('button', { name: shell.t('myCart') }).first()).toBeVisible();
  await page.getByRole('button', { name: shell.t('back'), exact: true }).click();
  await shell.expectHome();
  // The cart button of the home screen's app bar, with its badge.
  const cart = page.getByRole('banner').getByRole('button', { name: shell.t('myCart') });
  await expect(cart).toHaveText('1');
  await page.getByRole('button', { name: shell.t('select_address') }).click();
  const picked = page.getByRole('button', { name: /Mahatma Gandhi Road/ });
  await expect(picked).toBeVisible();
  await page.getByRole('button', { name: shell.t('continuee') }).click();
  await shell.expectHome();
  await expect(picked).toBeVisible();

  // The demo code goes in by itself; the backend then refuses the sign-in.
  await shell.openSignIn();
  await page.getByRole('button', { name: shell.t('continuee') }).click();
  await expect(shell.toast(shell.t('something_wrong'))).toBeVisible();
  await expect(shown(page.getByText(shell.t('verification'), { exact: true }))).toBeVisible();

  // Back out of the flow: code screen, then the phone form.
  await page.getByRole('button', { name: shell.t('back'), exact: true }).click();
  await expect(shell.numberField()).toBeVisible();
  await shell.systemBack();
  await shell.expectHome();
  await expect(cart).toHaveText('1');
  await expect(picked).toBeVisible();
  await shell.expectDrawerHeader([shell.t('hey_guest'), shell.t('noLoginText')]);
  await expect(shell.drawerEntry('login')).toBeVisible();

  // The next launch still finds a guest with the same choices.
  await page.reload();
  await shell.expectHome();
  await expect(cart).toHaveText('1');
  await expect(picked).toBeVisible();
  await shell.expectDrawerHeader([shell.t('hey_guest')]);
});
