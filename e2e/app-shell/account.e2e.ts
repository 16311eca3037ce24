import { keptHome } from '../support/early-drawing';
import { demoCustomer, expect, type Shell, settle, shown, test } from '../support/shell';
import { text } from '../support/texts';

/** First run in French, then signed in as the demo customer. */
async function signedInInFrench(shell: Shell, query = ''): Promise<void> {
  await shell.launch(query);
  await shell.expectFirstRun();
  await shell.chooseLanguage('Français', 'fr');
  await shell.expectHome();
  await shell.openSignIn();
  await shell.page.getByRole('button', { name: shell.t('continuee') }).click();
  await shell.expectHome();
  await shell.expectDrawerHeader([demoCustomer.name]);
}

const leaving = [
  { entry: 'logout', alertTitle: 'loggingOut', toast: null },
  { entry: 'delete_account', alertTitle: 'delete_account', toast: 'delete_account_success' },
] as const;

for (const { entry, alertTitle, toast } of leaving) {
  test(`${entry} from the drawer comes back in English on the first-run screen`, async ({ shell, page }) => {
    await signedInInFrench(shell);

    // "No" changes nothing.
    await shell.drawerEntry(entry).click();
    await shell.answerAlert(alertTitle, 'no');
    await settle(page);
    await expect(shell.drawerEntry(entry)).toBeVisible();

    // The home the customer saw is kept for the next launch's first paint, until now.
    expect(await keptHome(page)).toContain('"language":"fr"');
    await shell.drawerEntry(entry).click();
    await shell.answerAlert(alertTitle, 'yes');
    if (toast) await expect(shell.toast(text('fr', toast))).toBeVisible();
    await shell.expectFirstRun();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Gone with the other preferences: the next launch draws the empty shell, no trace of this home.
    expect(await keptHome(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBeNull();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

    // Signed out for good: the drawer offers sign-in again, and a deleted number must register anew.
    await shell.chooseLanguage('English', 'en');
    await shell.expectHome();
    await shell.expectDrawerHeader([text('en', 'hey_guest')]);
    await shell.closeDrawer();
    await shell.openSignIn();
    await shell.submitNumber(demoCustomer.number);
    if (entry === 'delete_account') {
      await expect(shown(page.getByText('Register', { exact: true }))).toBeVisible();
    } else {
      await shell.expectHome();
      await shell.expectDrawerHeader([demoCustomer.name]);
    }
  });
}

test('a failed account deletion keeps the customer signed in', async ({ shell, page }) => {
  await signedInInFrench(shell, 'demo-fail=user-delete');
  await shell.drawerEntry('delete_account').click();
  await shell.answerAlert('delete_account', 'yes');
  await expect(shell.toast(shell.t('delete_account_failure'))).toBeVisible();
  await settle(page);
  await page.reload();
  await shell.expectHome();
  await shell.expectDrawerHeader([demoCustomer.name, demoCustomer.email]);
});
