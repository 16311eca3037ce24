// Orders list benchmark: the demo customer with 300 orders (20 pages), signed in as a person does,
// opens "My Orders", scrolls through every page, then watches the list while one order changes its
// status every second for a minute, all in Chromium with the CPU slowed down four times. Counts the
// long tasks (over 100 ms) seen while scrolling and while the changes arrive.
// Run: node bench/orders-list/run.mjs [--orders 300] [--seconds 60]   (Chromium from CHROME_PATH or PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { observeLongTasks, storeLanguage } from '../page-scripts.mjs';
import { buildDemo, freePort, launchBrowser, option, startPreview } from '../support.mjs';

const orderCount = Number(option('orders', 300));
const liveSeconds = Number(option('seconds', 60));
const pageSize = 15;
// The seed already holds this many orders of the demo customer.
const seededOrders = 18;
const cpuSlowdown = 4;
const longTaskMs = 100;
const wheelStep = 700;
const pauseMs = 100;
const maxSteps = 4000;
const viewport = { width: 390, height: 844 };
// Statuses each changed order goes through in turn: in process and past, so rows move between groups.
const cycle = ['accepted', 'preparing', 'dispatched', 'complete', 'new'];

const now = (page) => page.evaluate(() => performance.now());
const tasksBetween = (page, from, to) =>
  page.evaluate(([a, b]) => window.benchLongTasks.filter((t) => t.start >= a && t.start <= b), [from, to]);

// Runs in the app: every order is listed and the list is scrolled to its bottom.
function listAtEnd(count) {
  const content = [...document.querySelectorAll('.my-orders ion-content')].at(-1);
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  if (!scroller) return false;
  // The list builds only the cards near the view; it says how many orders it holds.
  const loaded = Number(document.querySelector('.my-orders [data-orders]')?.getAttribute('data-orders') ?? 0);
  return loaded >= count && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}

async function signIn(page) {
  await page.getByRole('banner').getByRole('button').first().click();
  await page.locator('[data-entry="login"]').click();
  // The demo notice opens a second after the form.
  await page.getByRole('button', { name: 'Okay' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('[data-entry="logout"]').waitFor({ state: 'attached', timeout: 60_000 });
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(observeLongTasks);
  await context.addInitScript(storeLanguage);
  const page = await context.newPage();
  try {
    let orderPages = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/orders') && request.method() === 'GET') orderPages++;
    });
    // Logged as a production build logs: the demo's debug lines are not the app's cost.
    await page.goto(`${url}?demo-reset&demo-pharmacy=off&demo-log=production&demo-orders=${orderCount - seededOrders}`);
    await page.getByRole('banner').getByRole('button').first().waitFor({ timeout: 60_000 });
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await page.getByRole('banner').getByRole('button').first().click();
    await page.locator('[data-entry="myOrders"]').click();
    await page.locator('.my-orders .order-card:not(.is-placeholder)').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    const scrollFrom = await now(page);
    let steps = 0;
    while (!(await page.evaluate(listAtEnd, orderCount))) {
      if (++steps > maxSteps) throw new Error(`the end was not reached in ${maxSteps} steps`);
      await page.mouse.wheel(0, wheelStep);
      await page.waitForTimeout(pauseMs);
    }
    const scrollTo = await now(page);

    // Changes are written where the app listens, as a backend running elsewhere would write them; the
    // demo backend's own bookkeeping stays out of the figures.
    const ids = await page.evaluate(() =>
      window.velmoraDemo
        .state()
        .orders.filter((o) => o.user_id === 101)
        .map((o) => o.id),
    );
    const changed = ids.filter((_, i) => i % Math.max(1, Math.floor(ids.length / 12)) === 0);
    const liveFrom = await now(page);
    for (let second = 0; second < liveSeconds; second++) {
      const id = changed[second % changed.length];
      const status = cycle[Math.floor(second / changed.length) % cycle.length];
      const tick = Date.now();
      await page.evaluate(
        ([orderId, next]) => window.velmoraAfterSales.publishOrderChange(orderId, next),
        [id, status],
      );
      await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - tick)));
    }
    const liveTo = await now(page);
    const loaded = Number(await page.locator('.my-orders [data-orders]').getAttribute('data-orders'));
    const built = await page.locator('.my-orders .order-card').count();
    return {
      scroll: { ms: scrollTo - scrollFrom, steps, longTasks: await tasksBetween(page, scrollFrom, scrollTo) },
      live: { ms: liveTo - liveFrom, longTasks: await tasksBetween(page, liveFrom, liveTo) },
      orderPages,
      loaded,
      built,
    };
  } finally {
    await context.close();
  }
}

function summary({ longTasks }) {
  const over = longTasks.filter((t) => t.ms > longTaskMs);
  return { count: over.length, max: over.reduce((m, t) => Math.max(m, t.ms), 0).toFixed(0), over50: longTasks.length };
}

const out = mkdtempSync(join(tmpdir(), 'velmora-orders-list-'));
const appDir = join(out, 'app');
let server;
let browser;
try {
  buildDemo(appDir);
  server = await startPreview(['--mode', 'demo', '--outDir', appDir], await freePort());
  browser = await launchBrowser();
  console.log(
    `${orderCount} orders: scrolling to the end, then a change every second for ${liveSeconds} s, CPU slowed down ${cpuSlowdown}x ...`,
  );
  const result = await measure(browser, server.url);
  const scroll = summary(result.scroll);
  const live = summary(result.live);
  console.log(`\nlong tasks over ${longTaskMs} ms (count, longest):`);
  console.log(`  scrolling the list:  ${scroll.count} (max ${scroll.max} ms); over 50 ms: ${scroll.over50}`);
  console.log(`  live changes:        ${live.count} (max ${live.max} ms); over 50 ms: ${live.over50}`);
  console.log(
    `scrolled ${orderCount} orders in ${(result.scroll.ms / 1000).toFixed(1)} s (${result.scroll.steps} wheel steps, ${result.orderPages} pages loaded); ${result.loaded} orders listed, ${result.built} cards built at the end`,
  );
  const expectedPages = Math.ceil(orderCount / pageSize);
  if (result.orderPages < expectedPages || result.loaded < orderCount) {
    console.log(`\nonly ${result.orderPages} of ${expectedPages} pages, ${result.loaded} of ${orderCount} orders`);
    process.exitCode = 1;
  }
  if (scroll.count > 0 || live.count > 0) process.exitCode = 1;
} finally {
  await browser?.close();
  server?.stop();
  rmSync(out, { recursive: true, force: true });
}
