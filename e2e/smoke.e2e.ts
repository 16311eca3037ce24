import { expect, settle, test } from './fixtures';

test('the app starts on the demo environment and shows the first-run language screen', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByText('Select Language')).toBeVisible();
  for (const name of ['English', 'Français', 'Kiswahili']) {
    await expect(app.getByText(name, { exact: true })).toBeVisible();
  }
  await settle(app);
  await app.screenshot({ path: 'test-results/smoke-first-run.png' });
});
