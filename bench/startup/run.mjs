// Start-up benchmark: the app's home screen on the demo environment against a blank Ionic React page
// built by the same toolchain, both in Chromium with the CPU slowed down four times.
// Run: node bench/startup/run.mjs [--runs 7]   (Chromium from CHROME_PATH or PATH)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, startPreview } from '../support.mjs';

const root = resolve(import.meta.dirname, '../..');
const vite = join(root, 'node_modules/.bin/vite');
const blankConfig = join(root, 'bench/startup/blank/vite.config.ts');
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const cpuSlowdown = 4;
const targets = { timeRatio: 1.5, jsRatio: 2 };

function build(args) {
  execFileSync(vite, ['build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

// Runs in the page: notes the time of the first animation frame in which the element is on screen.
function watchFor(selector) {
  const tick = () => {
    const element = document.querySelector(selector);
    if (element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.benchShownAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Runs in the page before the app: a stored language, so start-up goes straight to the home screen.
// Capacitor Preferences keeps "CapacitorStorage."-prefixed keys; the app tags texts "s:" and booleans "b:".
function storeLanguage() {
  if (localStorage.getItem('CapacitorStorage.language_selection_promted') !== null) return;
  localStorage.setItem('CapacitorStorage.language_selection_promted', 'b:1');
  localStorage.setItem('CapacitorStorage.locale', 's:en');
}

async function shownAt(page) {
  await page.waitForFunction(() => window.benchShownAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const at = window.benchShownAt;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at)
      .map((e) => new URL(e.name).pathname);
    return { ms: at, scripts: [...new Set(loaded)] };
  });
}

/**
 * One fresh browser profile: a cold start (nothing cached), then a reload (warm: scripts, compiled
 * code and, for the app, the settings and banners already stored), as on a later launch.
 */
async function measure(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.prepare) await context.addInitScript(target.prepare);
    await context.addInitScript(watchFor, target.selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(target.url);
    const cold = await shownAt(page);
    // Let the first launch finish its background work before the next launch.
    await page.waitForTimeout(500);
    await page.reload();
    const warm = await shownAt(page);
    return { cold: cold.ms, warm: warm.ms, scripts: cold.scripts };
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipSize(dir, path) {
  const file = join(dir, decodeURIComponent(path));
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/** Files of chunks that only the demo environment loads (their entry module lives in demo/). */
function demoFiles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  return new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.src?.startsWith('demo/'))
      .map((chunk) => `/${chunk.file}`),
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const out = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
const appDir = join(out, 'app');
const blankDir = join(out, 'blank');
const servers = [];
let browser;
try {
  console.log('building the demo app and the blank page ...');
  build(['--mode', 'demo', '--outDir', appDir, '--emptyOutDir', '--manifest']);
  build(['--config', blankConfig, '--outDir', blankDir, '--emptyOutDir']);
  const app = await startPreview(['--mode', 'demo', '--outDir', appDir], await freePort());
  servers.push(app);
  const blank = await startPreview(['--config', blankConfig, '--outDir', blankDir], await freePort());
  servers.push(blank);

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const appTarget = {
    name: 'app',
    url: app.url,
    dir: appDir,
    prepare: storeLanguage,
    selector: '[data-testid="pharmacy-strip"] button',
  };
  const blankTarget = { name: 'blank', url: blank.url, dir: blankDir, selector: '#blank-content' };
  const results = { app: [], blank: [] };
  // One warm-up pair, not counted: the first launch of a browser pays for its own start.
  await measure(browser, appTarget);
  await measure(browser, blankTarget);
  for (let i = 0; i < runs; i++) {
    // Alternate the order so neither page always runs on a just-used browser.
    const pair = i % 2 ? [blankTarget, appTarget] : [appTarget, blankTarget];
    for (const target of pair) results[target.name].push(await measure(browser, target));
    process.stdout.write('.');
  }
  process.stdout.write('\n');

  const times = (name, kind) => median(results[name].map((r) => r[kind]));
  const appScripts = [...new Set(results.app.flatMap((r) => r.scripts))];
  const blankScripts = [...new Set(results.blank.flatMap((r) => r.scripts))];
  const demo = demoFiles(appDir);
  const size = (dir, scripts) => scripts.reduce((sum, path) => sum + gzipSize(dir, path), 0);
  const appJs = size(appDir, appScripts);
  const appJsWithoutDemo = size(
    appDir,
    appScripts.filter((path) => !demo.has(path)),
  );
  const blankJs = size(blankDir, blankScripts);

  console.log(`\n${runs} runs each, CPU slowed down ${cpuSlowdown}x, medians:`);
  const ratios = {};
  for (const [kind, label] of [
    ['cold', 'first start, nothing cached'],
    ['warm', 'later start (reload)'],
  ]) {
    const appMs = times('app', kind);
    const blankMs = times('blank', kind);
    ratios[kind] = appMs / blankMs;
    console.log(`  ${label}:`);
    console.log(`    home screen with its pharmacies: ${appMs.toFixed(0)} ms`);
    console.log(`    blank Ionic page, first content: ${blankMs.toFixed(0)} ms`);
    console.log(`    ratio: ${ratios[kind].toFixed(2)} (target at most ${targets.timeRatio})`);
  }
  console.log('JavaScript loaded before that (gzip):');
  console.log(
    `  app: ${kB(appJs)} in ${appScripts.length} files, of which the demo environment's own ${kB(appJs - appJsWithoutDemo)}`,
  );
  console.log(`  blank page: ${kB(blankJs)} in ${blankScripts.length} files`);
  const jsRatio = appJs / blankJs;
  console.log(
    `  ratio: ${jsRatio.toFixed(2)} (target at most ${targets.jsRatio}); without the demo's own: ${(appJsWithoutDemo / blankJs).toFixed(2)}`,
  );
  console.log('app files, largest first:');
  for (const path of [...appScripts].sort((a, b) => gzipSize(appDir, b) - gzipSize(appDir, a))) {
    console.log(`  ${kB(gzipSize(appDir, path)).padStart(9)}  ${path}${demo.has(path) ? '  (demo)' : ''}`);
  }
  const met = Math.max(ratios.cold, ratios.warm) <= targets.timeRatio && jsRatio <= targets.jsRatio;
  console.log(met ? '\ntargets met' : '\ntargets missed');
  process.exitCode = met ? 0 : 1;
} finally {
  await browser?.close();
  for (const server of servers) server.stop();
  rmSync(out, { recursive: true, force: true });
}
