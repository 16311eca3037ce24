import { expect, shown, test } from '../support/shell';
import { clearFaults, faultQuery, faults, slowMs, timeoutMs } from './support';

// The settings are the one request before the first screen; without them and without a copy,
// start-up ends on a failure screen whose retry runs start-up again.
for (const fault of faults) {
  test(`first launch, settings ${fault}`, async ({ shell, page }) => {
    await shell.launch(faultQuery(fault, `settings:${fault}`));
    if (fault === 'slow') {
      await expect(page.getByRole('heading', { name: shell.t('selectLanguage') })).toBeVisible({ timeout: slowMs });
      return;
    }
    const failure = shown(page.getByRole('alert'));
    await expect(failure).toContainText(shell.t('turn_on_your_data'), { timeout: timeoutMs + 10_000 });
    // Tapping retry while still failing fails again, and says so again.
    await failure.getByRole('button', { name: shell.t('retry') }).click();
    await expect(failure).toContainText(shell.t('turn_on_your_data'), { timeout: timeoutMs + 10_000 });
    await clearFaults(page);
    await failure.getByRole('button', { name: shell.t('retry') }).click();
    await shell.expectFirstRun();
    await shell.chooseLanguage('Français', 'fr');
    await shell.expectHome();
  });
}
