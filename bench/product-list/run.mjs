// Product list benchmark: a category of 1,000 products in the demo app, scrolled to its end through
// infinite scroll, against the same number of cards as plain static HTML, both in Chromium with the
// CPU slowed down four times, three times over. Counts the tasks over 50 ms and over 100 ms seen
// while scrolling.
// Run: node bench/product-list/run.mjs [--products 1000] [--runs 3]   (Chromium from CHROME_PATH or PATH)
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { observeLongTasks, storeLanguage } from '../page-scripts.mjs';
import { buildDemo, freePort, launchBrowser, option, startPreview } from '../support.mjs';

const root = resolve(import.meta.dirname, '../..');
const productCount = Number(option('products', 1000));
const runs = Number(option('runs', 3));
const cpuSlowdown = 4;
// The browser reports every task over 50 ms; those over 100 ms are the ones a thumb feels.
const longTaskMs = 100;
// One wheel turn, then a pause, as a thumb flicks and the list settles.
const wheelStep = 700;
const pauseMs = 100;
const maxSteps = 4000;
const viewport = { width: 390, height: 844 };

/** The same grid of cards as plain HTML: no script, every card in the document from the start. */
function staticPage(count, pictures) {
  const cards = Array.from({ length: count }, (_, i) => {
    const picture = pictures[i % pictures.length];
    return `<div class="cell"><img src="/demo-images/${picture}" alt="" width="171" height="150" loading="lazy"><span class="text"><span class="title">Product #${i + 1}</span><span class="sub">Cubbon Care Pharmacy</span><span class="price">&#8377; ${(10 + (i % 90) * 7.5).toFixed(2)}</span></span><button type="button" class="add" aria-label="Add to cart">+</button></div>`;
  }).join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>static product list</title><style>
body { margin: 0; font-family: Poppins, sans-serif; background: #fff; }
header { position: sticky; top: 0; z-index: 1; height: 56px; display: flex; align-items: center; justify-content: center; font-weight: 700; background: rgba(229, 228, 226, 0.9); }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px; }
.cell { position: relative; height: 230px; border-radius: 14px; overflow: hidden; background: #fff; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12); }
.cell img { display: block; width: 100%; height: 150px; object-fit: cover; }
.text { display: flex; flex-direction: column; padding: 6px 10px; background: linear-gradient(transparent, #e5e4e2); height: 80px; box-sizing: border-box; }
.title { font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.sub { font-size: 12px; color: #666; }
.price { font-size: 12px; }
.add { position: absolute; right: 0; bottom: 0; width: 50px; height: 35px; border: none; color: #fff; background: #419490; border-radius: 12px 0 12px 0; }
</style></head><body><header>Static list</header><div class="grid">
${cards}
</div></body></html>`;
}

/** Turns the wheel in steps with pauses until the page says its end is on screen. */
async function scrollToEnd(page, atEnd, arg) {
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const startedAt = await page.evaluate(() => performance.now());
  let steps = 0;
  while (steps < maxSteps) {
    if (await page.evaluate(atEnd, arg)) break;
    await page.mouse.wheel(0, wheelStep);
    steps++;
    await page.waitForTimeout(pauseMs);
  }
  const endedAt = await page.evaluate(() => performance.now());
  if (steps >= maxSteps) throw new Error(`the end was not reached in ${maxSteps} steps`);
  const longTasks = await page.evaluate(
    ([from, to]) => window.benchLongTasks.filter((t) => t.start >= from && t.start <= to),
    [startedAt, endedAt],
  );
  return { steps, ms: endedAt - startedAt, longTasks };
}

async function openContext(browser, initScripts) {
  const context = await browser.newContext({ viewport });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

// Runs in the app: the last product is built and its list scrolled to the bottom.
function appAtEnd(lastTitle) {
  const content = document.querySelector('.products-content');
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  if (!scroller) return false;
  const last = [...document.querySelectorAll('.product-cell__title')].some((e) => e.textContent?.endsWith(lastTitle));
  return last && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}

function staticAtEnd() {
  const scroller = document.scrollingElement;
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}

async function measureApp(browser, url) {
  const { context, page } = await openContext(browser, [observeLongTasks, storeLanguage]);
  try {
    let productPages = 0;
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname.endsWith('/api/products') && address.searchParams.has('category')) productPages++;
    });
    await page.goto(`${url}?demo-bench-products=${productCount}`);
    // The product list is opened as a person does: the first category of the home screen.
    const category = page.locator('[data-testid="category-grid"] button').first();
    await category.waitFor({ timeout: 60_000 });
    await category.click();
    await page.locator('.product-cell').first().waitFor({ timeout: 60_000 });
    // Let the page's entrance finish before measuring.
    await page.waitForTimeout(1500);
    const result = await scrollToEnd(page, appAtEnd, ` #${productCount}`);
    return { ...result, productPages };
  } finally {
    await context.close();
  }
}

async function measureStatic(browser, url) {
  const { context, page } = await openContext(browser, [observeLongTasks]);
  try {
    await page.goto(`${url}bench-static.html`);
    await page.waitForLoadState('load');
    await page.waitForTimeout(1500);
    return await scrollToEnd(page, staticAtEnd);
  } finally {
    await context.close();
  }
}

function summary(result) {
  const over = result.longTasks.filter((t) => t.ms > longTaskMs);
  const max = result.longTasks.reduce((m, t) => Math.max(m, t.ms), 0);
  return {
    count: over.length,
    max: max.toFixed(0),
    over50: result.longTasks.length,
    seconds: (result.ms / 1000).toFixed(1),
    steps: result.steps,
  };
}

const line = (r) => `${r.over50} over 50 ms, ${r.count} over ${longTaskMs} ms (longest ${r.max} ms)`;

const out = mkdtempSync(join(tmpdir(), 'velmora-product-list-'));
const appDir = join(out, 'app');
let server;
let browser;
try {
  buildDemo(appDir);
  const pictures = readdirSync(join(root, 'demo/public/demo-images')).filter(
    (name) => name.endsWith('.svg') && !name.startsWith('banner-') && !name.startsWith('logo-'),
  );
  writeFileSync(join(appDir, 'bench-static.html'), staticPage(productCount, pictures));
  server = await startPreview(['--mode', 'demo', '--outDir', appDir], await freePort());
  browser = await launchBrowser();

  console.log(`scrolling ${productCount} products to the end, CPU slowed down ${cpuSlowdown}x, ${runs} runs ...`);
  const expectedPages = Math.ceil(productCount / 15);
  const missed = [];
  console.log('\nlong tasks while scrolling:');
  for (let i = 1; i <= runs; i++) {
    const app = await measureApp(browser, server.url);
    const plain = await measureStatic(browser, server.url);
    const a = summary(app);
    const s = summary(plain);
    // Pages appended by scrolling: every page after the first.
    const appended = app.productPages - 1;
    console.log(`  run ${i}:`);
    console.log(
      `    app product list: ${line(a)}; ${appended} pages appended in ${a.seconds} s, ${a.steps} wheel steps`,
    );
    console.log(`    static HTML list: ${line(s)}; ${s.seconds} s, ${s.steps} wheel steps`);
    if (app.productPages < expectedPages)
      missed.push(`run ${i}: only ${app.productPages} of ${expectedPages} pages loaded`);
    if (a.count > 0) missed.push(`run ${i}: ${a.count} tasks over ${longTaskMs} ms`);
    if (a.over50 >= appended) missed.push(`run ${i}: ${a.over50} tasks over 50 ms for ${appended} pages appended`);
  }
  console.log(
    missed.length === 0
      ? `\ntargets met: no task over ${longTaskMs} ms, fewer tasks over 50 ms than pages appended`
      : `\ntargets missed: ${missed.join('; ')}`,
  );
  process.exitCode = missed.length === 0 ? 0 : 1;
} finally {
  await browser?.close();
  server?.stop();
  rmSync(out, { recursive: true, force: true });
}
