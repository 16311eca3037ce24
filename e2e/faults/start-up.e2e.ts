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

// The realtime database answering nothing (offline, or a network that blocks it): the remote flags
// are read in the background, so start-up goes on, on the first launch and on the next one. The
// request time-out stays the app's own (30 s): each screen must come well before it.
test('reaches home with Firebase unreachable', async ({ shell, page }) => {
  await shell.launch('demo-reset&demo-database=unreachable');
  await shell.expectFirstRun();
  await shell.chooseLanguage('Français', 'fr');
  await shell.expectHome();
  // A later launch, the database still silent (the switch is kept for the browser session).
  await page.reload();
  await shell.expectHome();
});
