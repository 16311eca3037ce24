import { vendors } from '../../demo/data/vendors';
import { clearFaults, faultQuery, timeoutMs } from '../faults/support';
import { type Frame, firstShown, frames, keptHome, recordFrames } from '../support/early-drawing';
import { expect, shown, test } from '../support/shell';

// The page draws the home it showed last time before the app's script runs (the empty shell when
// it has none), and the app takes the screen over in one frame.

const yesterday = "Yesterday's Pharmacy";

test('a later launch shows the last home at once, then the fresh lists, with nothing blinking or moving', async ({
  shell,
  page,
}) => {
  await shell.launch('demo-reset');
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  await shell.expectHome();
  // What the home showed is kept for the next launch; as if it had shown another name last time.
  await expect.poll(() => keptHome(page)).toContain(vendors[0].name);
  await page.evaluate(
    ([name, renamed]) => {
      const kept = localStorage.getItem('velmora.home_snapshot') ?? '';
      localStorage.setItem('velmora.home_snapshot', kept.replace(name, renamed));
    },
    [vendors[0].name, yesterday],
  );

  await page.addInitScript(recordFrames);
  await page.reload();
  await shell.expectHome();
  await page.waitForTimeout(500);
  const seen = await frames(page);

  // The first frame on screen is the last home, drawn before the app had rendered anything.
  const first = firstShown(seen);
  expect(first?.drawing.shown).toBe(true);
  expect(first?.appRendered).toBe(false);
  expect(first?.drawing.pharmacies).toContain(yesterday);
  // From then on every frame shows pharmacies, from one of the two and never from both at once.
  const fromFirst = seen.slice(seen.indexOf(first as Frame));
  for (const frame of fromFirst) {
    expect(frame.drawing.shown !== frame.app.shown, `one of the two at ${frame.at.toFixed(0)} ms`).toBe(true);
    expect(frame.drawing.pharmacies.length + frame.app.pharmacies.length).toBeGreaterThan(0);
  }
  // The app took over where the drawing was, card for card, and then shows the fresh list.
  const lastDrawn = fromFirst.filter((frame) => frame.drawing.shown).at(-1);
  const firstOfApp = fromFirst.find((frame) => frame.app.shown);
  expect(firstOfApp?.boxes).toBe(lastDrawn?.boxes);
  const now = fromFirst.at(-1);
  expect(now?.app.pharmacies).toContain(vendors[0].name);
  expect(now?.app.pharmacies).not.toContain(yesterday);
  expect(await page.evaluate(() => (window as unknown as { e2eShifts: number }).e2eShifts)).toBe(0);
  // The home's requests were sent by the page before the app ran, and the app asked for none again.
  const asked = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/vendors/list')).length,
  );
  expect(asked).toBe(1);
});

test('a first launch offline draws the shell at once, then says the data failed, with a retry that starts', async ({
  shell,
  page,
}) => {
  await page.addInitScript(recordFrames);
  await shell.launch(faultQuery('offline', 'all:offline'));
  const failure = shown(page.getByRole('alert'));
  await expect(failure).toContainText(shell.t('turn_on_your_data'), { timeout: timeoutMs + 10_000 });
  const seen = await frames(page);
  const first = firstShown(seen);
  expect(first?.drawing.shown).toBe(true);
  expect(first?.drawing.placeholders).toBe(8);
  expect(first?.drawing.pharmacies).toEqual([]);
  // The shell gave way to the failure, which says what to do and offers the retry.
  await expect(page.locator('#startup-home')).toBeEmpty();
  await clearFaults(page);
  await failure.getByRole('button', { name: shell.t('retry') }).click();
  await shell.expectFirstRun();
});

test('a home that could not load its lists comes back as the shell, then the failure block; its retry loads them', async ({
  shell,
  page,
}) => {
  const lists = ['banners:offline', 'categories:offline', 'vendors:offline'];
  await shell.launch(faultQuery('offline', ...lists));
  await shell.expectFirstRun();
  await shell.chooseLanguage('English', 'en');
  const block = shown(page.getByTestId('failure-block'));
  await expect(block).toContainText(shell.t('checkNetwork'));
  await expect.poll(() => keptHome(page)).toContain('"pharmacies":null');

  await page.addInitScript(recordFrames);
  await page.reload();
  await expect(block).toContainText(shell.t('checkNetwork'));
  const first = firstShown(await frames(page));
  expect(first?.drawing.placeholders).toBe(8);
  await clearFaults(page);
  await block.getByRole('button', { name: shell.t('retry') }).click();
  await shell.expectHome();
});
